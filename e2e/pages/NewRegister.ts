/*
 * Fills the two-step registration form from one NewUser record. The fill methods only type: the
 * spec presses nextButton between fillStep1 and fillStep2, and registerButton at the end.
 */
import type { Locator, Page } from '@playwright/test';

export interface NewUser {
  phone: string;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  idNumber: string;
  /** "YYYY-MM-DD" for the browser's date input. */
  birthDate: string;
  neighborhood: string;
}

export class NewRegister {
  readonly root: Locator;
  readonly nextButton: Locator;
  readonly registerButton: Locator;
  readonly terms: Locator;
  readonly district: Locator;
  readonly birthDateText: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('newRegister');
    this.nextButton = page.getByTestId('newRegister.nextButton');
    this.registerButton = page.getByTestId('newRegister.registerButton');
    this.terms = page.getByTestId('newRegister.terms.checkbox');
    this.district = page.getByTestId('newRegister.district');
    this.birthDateText = page.getByTestId('newRegister.birthDate.text');
  }

  field(name: string): Locator {
    return this.page.getByTestId(`newRegister.${name}`);
  }

  async fillStep1(user: NewUser): Promise<void> {
    await this.page.getByTestId('newRegister.phone.input').fill(user.phone);
    // Each name serves both as a key of NewUser and as the end of the test id; "as const" keeps
    // the literal types that user[name] needs.
    for (const name of ['username', 'firstname', 'lastname', 'email', 'password', 'idNumber'] as const) {
      await this.field(name).fill(user[name]);
    }
    await this.page.getByTestId('newRegister.birthDate.input').fill(user.birthDate);
  }

  /** Opens the birth-date picker and takes the day it starts at. */
  async pickStartingBirthDate(): Promise<void> {
    await this.page.getByTestId('newRegister.birthDate.input').click();
    // Enter goes to whatever has the focus, so the click on the input has to come first.
    await this.page.keyboard.press('Enter');
  }

  async fillStep2(user: NewUser): Promise<void> {
    // Waits until the district is visible, the sign that step 2 has opened; if the form is still
    // on step 1, this times out.
    await this.district.waitFor();
    await this.field('neighborhood').fill(user.neighborhood);
  }
}
