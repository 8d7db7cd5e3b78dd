/*
 * Edits a copy of the customer's data in local state and sends it to the user bloc as a single
 * event. Submitting validates first, then marks the form as sent, puts the button into waiting and
 * only then sends the event. The loading controller listens to the bloc's output and reports back
 * through two callbacks: success closes the page, an error clears the mark so that the form can be
 * sent again. The birth date travels as "dd.MM.yyyy" text and becomes a Date only for the picker.
 */
import { Icon } from '../../widgets/icon';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { Suspense, useRef, useState } from 'react';
import { lazyPart } from '../../navigation/page-boundary';
import type { UserInfo } from '../../../domain/model/user/user-info';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { UpdateUserProfileEvent } from '../../../domain/state/bloc/user/events';
import { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { AppUtils } from '../../../utilities/app-utils';
import { usePage } from '../../navigation/page-stack';
import { openSheet } from '../../navigation/sheets';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { AccountPageFrame } from '../auth-page/account-page-frame';
import { isPhoneComplete } from '../auth-page/phone-mask';
import { WidgetPhoneField } from '../auth-page/widget-phone-field';
import { WidgetTextField } from '../auth-page/widget-text-field';
import { formatDdMmYyyy, parseDdMmYyyy } from './birth-date';
import './profile.css';
import { InputLimits } from '../../widgets/input-limits';

// The calendar is heavy: it comes with the first tap on the date.
const BirthDatePicker = lazyPart(() =>
  import('./birth-date-picker').then((m) => ({ default: m.BirthDatePicker })),
);

/**
 * Months count from zero, so this is 1 January 1921 in local time, the first day the picker
 * offers.
 */
const EARLIEST = new Date(1921, 0, 1);

/**
 * A field that is absent or undefined has no error. Typing in a field sets its entry to undefined,
 * which hides the message until the next submit.
 */
interface Errors {
  name?: string;
  phone?: string;
  email?: string;
}

/**
 * Adds a key only for a field that fails, because submit counts the keys to decide whether to go
 * on; a key holding undefined would block the form. The name is measured as typed: one letter
 * fails, two pass. Surname and birth date are not checked.
 */
function validate(name: string, phone: string, email: string): Errors {
  const errors: Errors = {};
  if (name.length < 2) errors.name = 'Введите полное имя';
  if (!isPhoneComplete(phone)) errors.phone = 'Пожалуйста введите телефон';
  if (!AppUtils.emailValidation(email)) errors.email = 'Введен не корректный Email';
  return errors;
}

/** The profile form; closes once the shop has taken the changes. */
export function UpdateProfilePage({ userInfo }: { userInfo: UserInfo }) {
  // The form shares this bloc with the rest of the app rather than creating one, so its output can
  // also carry states that this form did not cause.
  const bloc = useBloc(UserBloc);
  const page = usePage();
  const [name, setName] = useState(userInfo.name);
  const [surname, setSurname] = useState(userInfo.fname);
  const [phone, setPhone] = useState(userInfo.phone);
  const [email, setEmail] = useState(userInfo.email);
  // Kept as stored until the customer picks another date or clears the field.
  const [birthDate, setBirthDate] = useState(userInfo.bdate);
  const [errors, setErrors] = useState<Errors>({});
  // True from a valid submit until an error. It is a ref because the controller's callbacks are
  // created once: they would keep seeing the first render's value of a state variable, whereas the
  // ref object stays the same.
  const sent = useRef(false);
  // The initializer runs on the first render only, so one controller serves the page for its whole
  // life. Creating it in the render body would make a new one at each keystroke and lose the
  // waiting status.
  const [controller] = useState(
    () =>
      new ControllerLoading<BlocState>({
        outStream: bloc.outState,
        // The page closes after the success animation, not as soon as the answer comes. Without
        // the check, a success that belongs to another event on the same bloc would close a form
        // nobody has sent.
        onCompletedAnimationSuccess: () => {
          if (sent.current) page.close();
        },
        // Leaves the page open with the typed values intact. Clearing the mark keeps a later
        // success from elsewhere from closing it.
        onError: () => {
          sent.current = false;
        },
      }),
  );
  // These refs chain the fields: submitting one moves the focus to the next, from name through
  // surname, phone and email to the date button.
  const surnameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const dateRef = useRef<HTMLButtonElement>(null);

  const pickDate = async () => {
    // Taken at each tap, so the upper limit is right even if the form stays open past midnight.
    const today = new Date();
    // A stored "05.03.1990" opens the picker on 5 March 1990. An empty or unreadable text parses
    // to undefined, and the picker then opens on today.
    const picked = await openSheet<Date>(
      <Suspense fallback={<WidgetCatLoadingView />}>
        <BirthDatePicker initial={parseDdMmYyyy(birthDate) ?? today} min={EARLIEST} max={today} />
      </Suspense>,
      { label: 'Дата рождения' },
    );
    // A sheet closed without a choice gives no date, and the field keeps its text.
    if (picked) setBirthDate(formatDdMmYyyy(picked));
  };

  const submit = () => {
    // The result replaces the earlier errors as a whole, so messages of fields corrected since
    // then disappear even when another field still fails.
    const found = validate(name, phone, email);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The mark and the waiting status are set before the event goes out. Set afterwards, they
    // could overwrite the effect of an answer that had already come.
    sent.current = true;
    controller.setStatus('waiting');
    // The birth date is sent as the text on screen: the stored one if untouched, or an empty
    // string once cleared.
    bloc.setEvent(new UpdateUserProfileEvent(name, surname, phone, email, birthDate));
  };

  return (
    <AccountPageFrame className="vb-profile-page" title="Редактировать профиль" onBack={() => page.close()}>
      <form
        className="vb-profile-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <WidgetTextField
          label="Ваше имя"
          maxLength={InputLimits.personName}
          value={name}
          onChange={(t) => (setName(t), setErrors((e) => ({ ...e, name: undefined })))}
          autoComplete="given-name"
          autoCapitalize="sentences"
          error={errors.name}
          onSubmit={() => surnameRef.current?.focus()}
        />
        <WidgetTextField
          ref={surnameRef}
          label="Ваша фамилия"
          maxLength={InputLimits.personName}
          value={surname}
          onChange={setSurname}
          autoComplete="family-name"
          autoCapitalize="sentences"
          onSubmit={() => phoneRef.current?.focus()}
        />
        <WidgetPhoneField
          ref={phoneRef}
          value={phone}
          onChange={(t) => (setPhone(t), setErrors((e) => ({ ...e, phone: undefined })))}
          error={errors.phone}
          onSubmit={() => emailRef.current?.focus()}
        />
        <WidgetTextField
          ref={emailRef}
          label="Email"
          maxLength={InputLimits.email}
          type="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={(t) => (setEmail(t), setErrors((e) => ({ ...e, email: undefined })))}
          error={errors.email}
          onSubmit={() => dateRef.current?.focus()}
        />
        <div className="vb-field">
          <span className="vb-field-label" id="vb-birth-label">
            Дата рождения
          </span>
          <div className="vb-date-field app-field">
            <button
              ref={dateRef}
              type="button"
              className="vb-date-value"
              aria-labelledby="vb-birth-label"
              onClick={() => void pickDate()}
            >
              <span>{birthDate === '' ? 'дд.мм.гггг' : birthDate}</span>
              <Icon icon={calendarOutline} aria-hidden="true" />
            </button>
            {birthDate !== '' && (
              <button
                type="button"
                className="vb-icon-button"
                aria-label="Очистить дату рождения"
                onClick={() => setBirthDate('')}
              >
                <Icon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
        <div className="vb-profile-buttons">
          <button type="button" className="vb-profile-text-button" onClick={() => page.close()}>
            Отмена
          </button>
          <ButtonLoading
            controller={controller}
            onTap={submit}
            text={<span className="vb-button-caption">Изменить</span>}
          />
        </div>
      </form>
    </AccountPageFrame>
  );
}
