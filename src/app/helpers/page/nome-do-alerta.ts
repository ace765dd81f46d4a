/**
 * An alert without a title takes its name from its message, so that a screen reader says what it
 * is about. Called between the alert's `create` and its `present`; the toolkit gives the message
 * the id "alert-<overlay index>-msg".
 */
export function nomearPelaMensagem(alerta: HTMLIonAlertElement): void {
  if (alerta.header || alerta.subHeader || alerta.message === undefined) return;
  alerta.htmlAttributes = { ...alerta.htmlAttributes, 'aria-labelledby': `alert-${alerta.overlayIndex}-msg` };
}
