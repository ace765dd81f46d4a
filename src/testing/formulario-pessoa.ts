/** The fields of the empty person form, in its order: what a visitor's login request carries. */
export const ORDEM_DO_FORMULARIO = [
  'nome',
  'login',
  'senha',
  'email',
  'senha_confirmacao',
  'cpf',
  'sexo',
  'data_nascimento',
  'foto',
  'endereco',
];
