/**
 * The pressed, hovered and focused overlay of the two full-width buttons: a layer of the given
 * colour over the button (10 %, 8 % and 10 %).
 */
export function calqueAppui(couleur: string) {
  return {
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      backgroundColor: couleur,
      opacity: 0,
      pointerEvents: 'none',
    },
    // A touch leaves :hover stuck on phones; only a real pointer gets the hover overlay.
    '@media (hover: hover)': { '&:hover::after': { opacity: 0.08 } },
    '&.Mui-focusVisible::after': { opacity: 0.1 },
    '&:active::after': { opacity: 0.1 },
  } as const;
}
