/** A snapshot of a document-database record: its fields through `data`, its identity as `id`. */
export interface Instantaneo {
  id: string | number;
  data(): Record<string, unknown>;
}

/** A result set of snapshots. */
export interface ConjuntoInstantaneos {
  docs: Instantaneo[];
}

/** A plain record of the snapshot's fields and then `id`, which replaces a field of that name. */
export function registroDoInstantaneo(instantaneo: Instantaneo): Record<string, unknown> {
  const registro = { ...instantaneo.data() };
  delete registro['id'];
  registro['id'] = instantaneo.id;
  return registro;
}
