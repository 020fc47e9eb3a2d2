import { compile, middleware, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { policeEnRem, policesEnRem } from './cacheStyles';

const css = (texte: string) => serialize(compile(texte), middleware([policesEnRem, stringify]));

describe('font sizes in rem', () => {
  it.each([
    ['font-size:14px;', 'font-size:0.875rem;'],
    ['font-size:12.96px;', 'font-size:0.81rem;'],
    ['font-size:calc(10px + 2vw);', 'font-size:calc(0.625rem + 2vw);'],
    ['font-size:1.25rem;', 'font-size:1.25rem;'],
    ['font-size:inherit;', 'font-size:inherit;'],
  ])('%s becomes %s', (avant, apres) => {
    expect(policeEnRem(avant)).toBe(apres);
  });

  it('leaves every other pixel size alone', () => {
    expect(css('.a{width:40px;font-size:20px;line-height:24px;}')).toBe(
      '.a{width:40px;font-size:1.25rem;line-height:24px;}',
    );
  });
});
