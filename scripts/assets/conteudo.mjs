// Pictures of the event home's news slides: the placeholder of a news picture that fails and the
// decorative strip under the picture.
export const assets = [
  {
    path: 'no-cover.png',
    width: 800,
    height: 800,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 800"><rect width="800" height="800" fill="#e4e7e9"/><path d="M220 560l160-180 110 110 70-70 120 140z" fill="#c5cbcf"/><circle cx="540" cy="300" r="44" fill="#c5cbcf"/></svg>`,
  },
  {
    path: 'detalhe.png',
    width: 800,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 24"><rect width="800" height="24" fill="#006F62"/><path d="M0 24l40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16 40-16 40 16z" fill="#9ccf6a"/></svg>`,
  },
];
