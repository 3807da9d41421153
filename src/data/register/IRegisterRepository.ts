/*
 * Describes the three registration calls that RegisterController forwards and RegisterRepository
 * carries out.
 */
import type { Cities, Counties, RegisterAnswer, RegisterForm } from './models';

export interface IRegisterRepository {
  getCities(): Promise<Cities[]>;
  getCounties(cityId: number): Promise<Counties[]>;
  register(form: RegisterForm): Promise<RegisterAnswer>;
}
