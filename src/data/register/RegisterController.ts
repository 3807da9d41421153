/*
 * Passes each registration call unchanged to an IRegisterRepository and returns its promise, so a
 * failure reaches the caller as the repository raised it. Built without an argument, it creates
 * its own RegisterRepository.
 */
import type { IRegisterRepository } from './IRegisterRepository';
import type { Cities, Counties, RegisterAnswer, RegisterForm } from './models';
import { RegisterRepository } from './RegisterRepository';

export class RegisterController {
  constructor(private readonly repository: IRegisterRepository = new RegisterRepository()) {}

  getCities(): Promise<Cities[]> {
    return this.repository.getCities();
  }

  getCounties(cityId: number): Promise<Counties[]> {
    return this.repository.getCounties(cityId);
  }

  register(form: RegisterForm): Promise<RegisterAnswer> {
    return this.repository.register(form);
  }
}
