/**
 * A refusal whose text is for the person: an argument that fails its rule, or a request the
 * account rules turn down. Each cloud function answers it in its own refusal's shape.
 */
export class Recusa extends Error {}
