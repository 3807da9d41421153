// "/uploadMoney": the amount and the card, sent to the payment service for its card page.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useCreatePaymentMutation } from '@/data/wallet/queries';
import { colors } from '@/foundation/theme';
import { remoteConfig } from '@/platform/remote-config';
import { BackPage } from '@/widgets/BackPage';
import { CustomTextField } from '@/widgets/CustomTextField';
import { Icon, type IconName } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { accountLook } from '../accountLook';
import {
  cardNumberInput,
  CardUtils,
  CVV_DIGITS,
  digitsOnly,
  expiryInput,
  minimumAmount,
  minimumAmountText,
  REQUIRED_TEXT,
  validateAmount,
  validateCvv,
} from './cardUtils';

/**
 * Each field holds its text exactly as shown, separators included: a full card number sits here as
 * "4242  4242  4242  4242" and an expiry as "12/27". The checks and the request body both start
 * from this text.
 */
interface DepositForm {
  amount: string;
  holder: string;
  cardNumber: string;
  expiry: string;
  securityCode: string;
}

/**
 * Serves as the starting state and again as the base that a successful payment spreads over the
 * form, so a field added to the form is wiped there too.
 */
const EMPTY: DepositForm = { amount: '', holder: '', cardNumber: '', expiry: '', securityCode: '' };

/**
 * Runs each field's own check and returns messages only for the fields that fail, so an empty
 * object means the form may be sent. The date is a parameter because the expiry check depends on
 * it: "05/26" passes in May 2026 and fails in June.
 */
export function depositErrors(form: DepositForm, minimum: number, now: Date = new Date()): Partial<Record<keyof DepositForm, string>> {
  const errors: Partial<Record<keyof DepositForm, string | null>> = {
    amount: validateAmount(form.amount, minimum),
    holder: form.holder === '' ? REQUIRED_TEXT : null,
    cardNumber: CardUtils.validateCardNum(form.cardNumber),
    expiry: CardUtils.validateDate(form.expiry, now),
    securityCode: validateCvv(form.securityCode),
  };
  // The null entries must go: with them, all five keys would be present whatever was typed, and
  // submit, which counts keys, would never reach the payment.
  return Object.fromEntries(Object.entries(errors).filter(([, e]) => e != null)) as Partial<Record<keyof DepositForm, string>>;
}

/** The payment service's body, in its order; the access token is added by the request layer. */
export function paymentBody(form: DepositForm): Record<string, string> {
  // The group spaces are stripped from the card number here, while the expiry keeps its slash, as
  // in "12/27". The keys are the service's own field names, so renaming one changes the request.
  return {
    CardNumber: CardUtils.getCleanedNumber(form.cardNumber),
    CardMonthYear: form.expiry,
    SecurityCode: form.securityCode,
    CardOwner: form.holder,
    miktar: form.amount,
    Installment: '0',
    Ozel_Oran_SK_ID: '',
  };
}

export function UploadMoney() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [form, setForm] = useState<DepositForm>(EMPTY);
  const [validating, setValidating] = useState(false);
  const minimum = minimumAmount(remoteConfig.getNumber('ios_min_odeme'));
  // Worked out anew on each render from the current text, so the messages under the fields and the
  // check in submit use the same result.
  const errors = depositErrors(form, minimum);

  const { mutateAsync: createPayment, reset: forgetPayment } = useCreatePaymentMutation();
  const pay = useAction(
    async (body: Record<string, string>) => {
      try {
        // The await matters: returning the bare promise would run the finally block while the
        // request was still under way.
        return await createPayment(body);
      } finally {
        // Runs after a failure as well as a success. Resetting the mutation returns the hook to
        // its idle state, so it no longer exposes the card details passed in as variables.
        forgetPayment();
      }
    },
    {
    onSuccess: (url) => {
      // The card goes no further than the request: the form forgets it once the page is there.
      setForm((f) => ({ ...EMPTY, amount: f.amount }));
      // The card fields have just been emptied. Left on, this flag would show each of them as
      // missing when the user comes back from the card page.
      setValidating(false);
      navigation.navigate('/webview', { url });
    },
    },
  );

  const submit = () => {
    // Set before the check, so that a refused attempt also shows the messages of fields the user
    // has never visited.
    setValidating(true);
    if (Object.keys(errors).length > 0) return;
    void pay.run(paymentBody(form));
  };

  // Builds one input bound to its key in the form. Formatting happens inside the state updater, so
  // the formatter gets the latest stored text as its previous value. Without a formatter the typed
  // text is stored as it is.
  const field = (
    key: keyof DepositForm,
    hint: string,
    icon: IconName,
    options: { numeric?: boolean; onChange?: (previous: string, typed: string) => string; maxLength?: number; label?: string } = {},
  ) => (
    <CustomTextField
      value={form[key]}
      onChangeText={(typed) => setForm((f) => ({ ...f, [key]: options.onChange ? options.onChange(f[key], typed) : typed }))}
      hintText={hint}
      label={options.label}
      icon={<Icon name={icon} size={20} color={colors.grey} />}
      keyboardType={options.numeric ? 'number-pad' : 'default'}
      maxLength={options.maxLength}
      validationMode={validating ? 'always' : 'afterLeave'}
      validator={() => errors[key] ?? null}
      testID={`uploadMoney.${key}`}
    />
  );

  // No field passes a maxLength, because the formatters cut by digits: 16 for the card, 4 for the
  // expiry and 3 for the security code. A character limit of 16 would stop a card number early, as
  // its 16 digits show as 22 characters with the spaces.
  return (
    <BackPage title="Cüzdana yükleme yap" onBack={() => navigation.goBack()} testID="uploadMoney" scroll contentStyle={accountLook.content}>
      <Text style={accountLook.note} testID="uploadMoney.minimum">
        {minimumAmountText(minimum)}
      </Text>
      <View style={accountLook.field}>{field('amount', 'Yüklenecek miktar(TRY)', 'money', { numeric: true })}</View>
      <View style={accountLook.field}>{field('holder', 'Kart Sahibinin adı soyadı', 'person')}</View>
      <View style={accountLook.field}>{field('cardNumber', '1234 1234 1234 1234', 'card', { numeric: true, onChange: cardNumberInput, label: 'Kart numarası' })}</View>
      <View style={[accountLook.field, { flexDirection: 'row', gap: 12 }]}>
        <View style={{ flex: 1 }}>{field('expiry', '12/25', 'calendar', { numeric: true, onChange: expiryInput, label: 'Son kullanma tarihi' })}</View>
        <View style={{ flex: 1 }}>
          {field('securityCode', '000', 'card', { numeric: true, onChange: (_p, typed) => digitsOnly(typed, CVV_DIGITS), label: 'Güvenlik kodu' })}
        </View>
      </View>
      <Pressable
        onPress={submit}
        style={[accountLook.wideButton, { backgroundColor: colors.green, marginTop: 50 }]}
        accessibilityRole="button"
        accessibilityLabel="Bakiye Yükle"
        testID="uploadMoney.submitButton"
      >
        <Text style={accountLook.buttonText}>Bakiye Yükle</Text>
      </Pressable>
    </BackPage>
  );
}
