// The badge's wallet-pass button (drawn at twice its 150 x 50 size for sharp screens).
export const assets = [
  {
    path: 'add-wallet.png',
    width: 300,
    height: 100,
    transparente: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100"><rect x="2" y="2" width="296" height="96" rx="18" fill="#111"/><rect x="22" y="26" width="58" height="48" rx="8" fill="#f4f5f8"/><rect x="22" y="38" width="58" height="8" fill="#47b2b2"/><rect x="22" y="50" width="58" height="8" fill="#f2b134"/><text x="100" y="46" font-family="Arial, sans-serif" font-size="20" fill="#f4f5f8">Adicionar à</text><text x="100" y="74" font-family="Arial, sans-serif" font-size="26" font-weight="bold" fill="#f4f5f8">Carteira</text></svg>`,
  },
];
