// Placeholders shown where a picture is missing.
export const assets = [
  {
    path: 'empty/avatar.png',
    width: 200,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#d7dbdd"/><circle cx="100" cy="78" r="38" fill="#f4f5f8"/><path d="M30 190c8-44 132-44 140 0z" fill="#f4f5f8"/></svg>`,
  },
  {
    path: 'empty/cover.png',
    width: 600,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300"><rect width="600" height="300" fill="#e4e7e9"/><path d="M180 220l80-90 60 60 40-40 80 70z" fill="#c5cbcf"/><circle cx="400" cy="100" r="26" fill="#c5cbcf"/></svg>`,
  },
  {
    path: 'icon/favicon.png',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#006F62"/><path d="M32 12c-9 8-14 16-14 24a14 14 0 0 0 28 0c0-8-5-16-14-24z" fill="#f4f5f8"/><path d="M32 30v26" stroke="#006F62" stroke-width="3"/></svg>`,
  },
];
