/**
 * A deep copy of a JSON-like value that leaves out functions: the document store cannot keep them,
 * and what was stored, announced or queued must not change when the caller later changes its own object.
 * Object fields keep their order; a function inside a list becomes null, as it would in JSON.
 */
export function copiarDocumento<T>(valor: T): T {
  return copiar(valor) as T;
}

function copiar(valor: unknown): unknown {
  if (valor === null || typeof valor !== 'object') return valor;
  if (Array.isArray(valor)) return valor.map((item) => (typeof item === 'function' ? null : copiar(item)));
  if (valor instanceof Date) return new Date(valor.getTime());
  const copia: Record<string, unknown> = {};
  for (const [campo, item] of Object.entries(valor)) {
    if (typeof item !== 'function') copia[campo] = copiar(item);
  }
  return copia;
}
