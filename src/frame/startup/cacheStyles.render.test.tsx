import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { creerCacheStyles } from './cacheStyles';

// The cache's plugins run inside the toolkit's style engine: rules it prefixes (placeholders,
// read-only fields) must go through them too.
const Champ = styled.input({
  fontSize: 20,
  '&::placeholder': { color: 'red' },
  '&:read-only': { opacity: 1 },
});

it('the style cache writes prefixed rules, font sizes in rem', () => {
  const cache = creerCacheStyles();
  render(
    <CacheProvider value={cache}>
      <Champ placeholder="Quartier" readOnly />
    </CacheProvider>,
  );
  const regles = cache.sheet.tags.map((t) => t.textContent).join('');
  expect(regles).toContain('font-size:1.25rem');
  expect(regles).toContain('::placeholder');
});
