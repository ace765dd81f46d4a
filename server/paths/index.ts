import type { ServicePath } from '../service-path';
import { address } from './address';
import { cep } from './cep';
import { changePassword } from './change-password';
import { district } from './district';
import { login } from './login';
import { lookup } from './lookup';
import { menuApp } from './menu-app';
import { person } from './person';
import { question } from './question';
import { rating } from './rating';
import { recoveryPassword } from './recovery-password';
import { state } from './state';

/** Every path of the service; a new path file adds one line here. */
export const paths: ServicePath[] = [
  menuApp,
  state,
  district,
  person,
  address,
  login,
  recoveryPassword,
  changePassword,
  rating,
  question,
  lookup,
  cep,
];
