/**
 * One send at a time: a call while the previous one runs (before its overlay is even shown) is
 * ignored, so one tap is one request.
 */
export function umEnvioPorVez(): (envio: () => Promise<void>) => Promise<void> {
  let enviando = false;
  return async (envio) => {
    if (enviando) return;
    enviando = true;
    try {
      await envio();
    } finally {
      enviando = false;
    }
  };
}
