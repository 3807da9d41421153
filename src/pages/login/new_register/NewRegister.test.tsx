/*
 * Drives the two-step registration screen through its test IDs, with the register controller
 * replaced by local lists and a mock. Each test opens the screen, and those about sending fill the
 * form with fillEverything and go through pressRegister, then look at the toast, the route or what
 * the mock received. The mock, the date picker double and the accepted terms outlive a single
 * test, so beforeEach sets them again before the screen is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TextFailure } from '@/data/http/failures';
import type { Cities, Counties, RegisterAnswer, RegisterForm } from '@/data/register/models';
import { datePickerDouble } from '@/platform/date-picker/testDouble';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';
import { useTermsAccepted } from '@/widgets/termsAccepted';

import { NewRegister } from './NewRegister';

const provinces: Cities[] = [
  { id: 1, il: 'Adana' },
  { id: 34, il: 'İstanbul' },
];
/**
 * Keyed by province id, and each ilId repeats its key. District ids differ between the provinces,
 * so a district left over from the old province would show up in the request.
 */
const districts: Record<number, Counties[]> = {
  1: [
    { id: 1, ilce: 'Seyhan', ilId: 1 },
    { id: 2, ilce: 'Çukurova', ilId: 1 },
  ],
  34: [
    { id: 440, ilce: 'Kadıköy', ilId: 34 },
    { id: 441, ilce: 'Üsküdar', ilId: 34 },
  ],
};

/**
 * The keys are the test IDs themselves, so fillEverything can loop over them. Phone and birth date
 * are left out because they need their own steps.
 */
const filled = {
  'newRegister.username': 'yeniuye',
  'newRegister.firstname': 'Deniz',
  'newRegister.lastname': 'Ak',
  'newRegister.email': 'deniz@example.com',
  'newRegister.password': 'Gizli123',
  'newRegister.idNumber': '10000000146',
  'newRegister.neighborhood': 'Moda',
};

let register: jest.Mock<Promise<RegisterAnswer>, [RegisterForm]>;

/**
 * The current register mock is read when this runs, so a test may set its answer before opening
 * but must not assign a new mock afterwards. An unknown province id yields an empty district list.
 */
function open() {
  return renderScreen(NewRegister, {
    route: '/newRegister',
    screens: { '/loginwithnumber': ParamsProbe },
    controllers: {
      register: { getCities: async () => provinces, getCounties: async (id: number) => districts[id] ?? [], register },
    },
  });
}

/**
 * The names in except are full test IDs for the plain fields, but the short names "phone" and
 * "birthDate" for the two special ones.
 */
async function fillEverything(except: string[] = []) {
  if (!except.includes('phone')) fireEvent.changeText(screen.getByTestId('newRegister.phone.input'), '5321234567');
  for (const [testID, value] of Object.entries(filled)) {
    if (!except.includes(testID)) fireEvent.changeText(screen.getByTestId(testID), value);
  }
  if (!except.includes('birthDate')) {
    // Months count from zero, so 5 is June and the request later carries "1995-06-15". The double
    // must hold the date before the press that picks it.
    datePickerDouble.next = new Date(1995, 5, 15);
    fireEvent.press(screen.getByTestId('newRegister.birthDate'));
  }
  // The district list of the province on screen has arrived.
  await screen.findByTestId('newRegister.district');
}

// Web and device move the pager by scrolling; the step follows the scroll position.
function showStep2() {
  // An offset of exactly one page width makes the screen compute page 1, the second step.
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('newRegister.pager'), { nativeEvent: { contentOffset: { x: width, y: 0 } } });
}

/**
 * The press on "Devam" alone does not change the step here, so the scroll event is fired by hand;
 * the register button is rendered only once the step has changed.
 */
function pressRegister() {
  fireEvent.press(screen.getByTestId('newRegister.nextButton'));
  showStep2();
  fireEvent.press(screen.getByTestId('newRegister.registerButton'));
}

describe('NewRegister', () => {
  beforeEach(() => {
    // A bare mock returns undefined, so tests that expect a request to succeed or be refused give
    // it an answer first.
    register = jest.fn();
    datePickerDouble.reset();
    // The store is shared between tests, and one of them switches acceptance off.
    act(() => useTermsAccepted.getState().setAccepted(true));
  });

  it('moves from "Devam" on step 1 to "Kayıt Ol" on step 2', () => {
    open();
    expect(screen.getByTestId('newRegister.nextButton')).toHaveTextContent('Devam');
    showStep2();
    expect(screen.getByTestId('newRegister.registerButton')).toHaveTextContent('Kayıt Ol');
  });

  it.each(['newRegister.email', 'newRegister.idNumber', 'newRegister.neighborhood', 'phone', 'birthDate'])(
    'sends nothing while %s is empty',
    async (missing) => {
      open();
      await fillEverything([missing]);
      pressRegister();
      expect(await screen.findByText('Tüm alanları doldurunuz...')).toBeTruthy();
      // The loading overlay must not appear either, since the form stops before any request
      // starts.
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(register).not.toHaveBeenCalled();
    },
  );

  it('sends nothing before the terms are accepted', async () => {
    act(() => useTermsAccepted.getState().setAccepted(false));
    open();
    await fillEverything();
    pressRegister();
    expect(await screen.findByText('Şartları kabul etmeden kayıt işlemi yapılamaz...')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('refuses a number that is not a mobile number', async () => {
    open();
    await fillEverything();
    // Ten digits like the valid number, but starting with 2 instead of 5, so the field counts as
    // filled and the phone check is what stops the form.
    fireEvent.changeText(screen.getByTestId('newRegister.phone.input'), '2121234567');
    pressRegister();
    expect(await screen.findByText('Geçersiz Telefon Numarası')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the untouched choices as gender 0, "Futbol", province 1 and district 1, then goes to the phone sign-in', async () => {
    register.mockResolvedValue({ success: true, description: 'Kayıt oluşturuldu' });
    open();
    await fillEverything();
    pressRegister();
    await screen.findByTestId('probe./loginwithnumber');
    // Gender, sport, province and district were never touched, so their values show what the form
    // sends by default. The phone goes out as typed, without a leading zero.
    expect(register).toHaveBeenCalledWith({
      firstname: 'Deniz',
      lastname: 'Ak',
      password: 'Gizli123',
      email: 'deniz@example.com',
      tel: '5321234567',
      city: 1,
      county: 1,
      username: 'yeniuye',
      gender: 0,
      alan: 'Futbol',
      neighborhood: 'Moda',
      idNumber: '10000000146',
      birthDate: '1995-06-15',
    });
    expect(screen.getByText('Kayıt Başarılı')).toBeTruthy();
  });

  it('sends the district shown first after the province changes', async () => {
    register.mockResolvedValue({ success: true });
    open();
    await fillEverything();
    fireEvent.press(screen.getByTestId('newRegister.province'));
    // The item suffix is a position, not an id: item 1 is İstanbul with id 34, whose first
    // district is Kadıköy with id 440.
    fireEvent.press(screen.getByTestId('newRegister.province.item.1'));
    // The new district list loads asynchronously; pressing register earlier could send the request
    // before Kadıköy is the chosen district.
    await waitFor(() => expect(screen.getByTestId('newRegister.district.value')).toHaveTextContent('Kadıköy'));
    pressRegister();
    await waitFor(() => expect(register).toHaveBeenCalledWith(expect.objectContaining({ city: 34, county: 440 })));
  });

  it.each([
    [{ success: false, description: 'Bu e-posta zaten kayıtlı.' }, 'Bu e-posta zaten kayıtlı.'],
    [{ success: false }, 'Kayıt Başarısız'],
  ])('shows a refusal %j in red and stays', async (answer, text) => {
    // The two cases cover an answer with its own description, which is shown as it is, and one
    // without, which gets the fixed text.
    register.mockResolvedValue(answer);
    open();
    await fillEverything();
    pressRegister();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Ooops!');
    expect(currentRouteName()).toBe('/newRegister');
  });

  it('shows the field errors of a refused request', async () => {
    // Here the request rejects instead of answering, and the overlay has to disappear on that path
    // too.
    register.mockRejectedValue(new TextFailure('[Şifre en az 8 karakter olmalı.]\n'));
    open();
    await fillEverything();
    pressRegister();
    expect(await screen.findByText('[Şifre en az 8 karakter olmalı.]', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('explains why the identity number is asked', async () => {
    open();
    fireEvent.press(screen.getByTestId('newRegister.idInfoButton'));
    expect(screen.getByText(/hiçbir şekilde kaydetmiyoruz/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('newRegister.idInfo.okButton'));
    expect(screen.queryByTestId('newRegister.idInfo')).toBeNull();
    // The province and district lists arrive after the first render.
    await screen.findByTestId('newRegister.district');
  });
});
