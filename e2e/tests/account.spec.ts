/*
 * Drives the app in a browser through phone sign-in and what depends on it: profile, addresses,
 * pets, signing out, a refused phone change, sign-in from the basket, and pasted input. The tests
 * share no page state, but they talk to the same running shop, so each makes up its own phone
 * number and starts signed out. The first two sign in through a common helper that also tries the
 * failing inputs on the way. They attach their listeners before the app opens, because the
 * captured token and console lines are what the later leak checks compare against.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, expectFieldLook, openApp, shownTitle, tabButton } from '../lib/app.js';

// The demo shop started by the harness issues this code to everyone.
const SMS_CODE = '123456';

/** A number of its own for every run, typed as the customer would (digits only). */
function freshNumber(): { digits: string; shown: string } {
  // Math.random stays below 1, so the product has at most nine digits, and padding keeps short
  // ones at nine. A draw of 42 gives rest 000000042, digits 9000000042 and shown +7 (900)
  // 000-00-42, the mask the phone field is expected to produce.
  const rest = String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  const digits = `9${rest}`;
  const shown = `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8, 10)}`;
  return { digits, shown };
}

/**
 * Filled in by page listeners while the test runs. The token stays undefined until the sign-in
 * endpoint has answered with one.
 */
interface Watch {
  console: string[];
  token?: string;
}

/**
 * Returns at once with an empty record that the two listeners keep changing, so callers must hold
 * on to this object rather than copy its fields. Call it before the app opens, or early console
 * lines are lost.
 */
function watch(page: Page): Watch {
  const seen: Watch = { console: [] };
  page.on('console', (m) => seen.console.push(m.text()));
  page.on('response', async (r) => {
    if (!r.url().endsWith('/api/auth')) return;
    // A body that is not JSON becomes an empty object. Without the catch the rejection would
    // escape from the listener, where no test step awaits it.
    const body = (await r.json().catch(() => ({}))) as { token?: unknown };
    // An answer without a usable token, as for a wrong code, leaves the record as it was; a later
    // successful sign-in replaces the earlier token.
    if (typeof body.token === 'string' && body.token !== '') seen.token = body.token;
  });
  return seen;
}

/** Takes a screenshot and makes sure the token is nowhere on the screen. */
async function screen(page: Page, seen: Watch, name: string): Promise<void> {
  // Before sign-in there is no token to look for, so the first screenshots skip the check.
  if (seen.token) expect(await page.evaluate(() => document.body.innerText)).not.toContain(seen.token);
  await page.screenshot({ path: `test-results/screens/account-${name}.png` });
}

/**
 * Expects an opened app with nobody signed in, and ends on the account menu. It goes through an
 * incomplete phone and a wrong code before the right one, and returns the number in its masked
 * form so that callers can compare it with the profile.
 */
async function signIn(page: Page, seen: Watch): Promise<string> {
  const number = freshNumber();
  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await expect(shownTitle(page, 'Вход')).toBeVisible();

  const phone = page.getByLabel('Телефон');
  // A leading 8 is the national prefix and is dropped.
  await phone.pressSequentially('8');
  await expect(phone).toHaveValue('+7 (');
  // Nine of the ten digits are typed. The full mask is 18 characters long and ends in the tenth
  // digit, so the field must show its first 17, and asking for a code must be refused.
  await phone.pressSequentially(number.digits.slice(0, 9));
  await expect(phone).toHaveValue(number.shown.slice(0, 17));
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await expect(page.getByText('Пожалуйста введите телефон')).toBeVisible();
  await screen(page, seen, 'phone-incomplete');

  // Tapping the button took the focus away. End puts the caret behind the ninth digit, so the
  // tenth is appended and not inserted elsewhere.
  await phone.press('End');
  await phone.pressSequentially(number.digits.slice(9));
  await expect(phone).toHaveValue(number.shown);
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await expect(page.getByText(`Мы выслали вам код в СМС на номер ${number.shown}.`)).toBeVisible();

  // A wrong code: the shop's own text in the toast, and the code entry stays.
  const code = page.getByLabel('Код из СМС');
  // No button is tapped after the code: entering the sixth digit is what submits it. The zeros
  // differ from SMS_CODE, so the shop refuses them.
  await code.pressSequentially('000000');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Ошибка');
  await expect(toast).toContainText('Неверный код');
  await expect(page.getByText(`Мы выслали вам код в СМС на номер ${number.shown}.`)).toBeVisible();
  await screen(page, seen, 'wrong-code');

  // The refused digits stay in the field, so they must be cleared before six new ones can form a
  // code.
  await code.fill('');
  await code.pressSequentially(SMS_CODE);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
  await expect(page.getByRole('button', { name: /Мои данные/ })).toBeVisible();
  return number.shown;
}

test('a customer signs in, keeps the profile, an address and a pet, and signs out', async ({ page }) => {
  // One test walks through the whole account area, which needs more than the 30 seconds the config
  // allows by default.
  test.setTimeout(90_000);
  const seen = watch(page);
  await openApp(page);
  const shown = await signIn(page, seen);
  // The checks after signing out search for this token, so they prove something only if it was
  // captured here.
  expect(seen.token).toBeTruthy();
  await screen(page, seen, 'menu');

  // Profile: a one-letter name is refused, then the change is saved and shown in the menu.
  await page.getByRole('button', { name: /Мои данные/ }).tap();
  await expect(shownTitle(page, 'Редактировать профиль')).toBeVisible();
  await expect(page.getByLabel('Телефон')).toHaveValue(shown);
  // Both fields are wrong at once, a single letter and a domain without a dot, to show that one
  // submit reports both errors while the untouched fields keep their normal look.
  await page.getByLabel('Ваше имя').fill('А');
  await page.getByLabel('Email').fill('anna@example');
  await page.getByRole('button', { name: 'Изменить' }).tap();
  await expect(page.getByText('Введите полное имя')).toBeVisible();
  await expect(page.getByText('Введен не корректный Email')).toBeVisible();
  await expectFieldLook(page.getByLabel('Ваше имя'), 'error');
  await expect(page.getByLabel('Ваше имя')).toHaveAttribute('maxlength', '100');
  await expect(page.getByLabel('Email')).toHaveAttribute('maxlength', '200');
  await expectFieldLook(page.getByLabel('Телефон'), 'enabled');
  await expectFieldLook(page.getByRole('button', { name: 'Дата рождения' }), 'enabled');
  // A long paste stops at the length the shop keeps.
  await page.getByLabel('Ваша фамилия').fill('П'.repeat(150));
  await expect(page.getByLabel('Ваша фамилия')).toHaveValue('П'.repeat(100));
  await page.getByLabel('Ваше имя').fill('Анна');
  await page.getByLabel('Ваша фамилия').fill('Петрова');
  await page.getByLabel('Email').fill('anna@example.ru');
  await screen(page, seen, 'profile');
  await page.getByRole('button', { name: 'Изменить' }).tap();
  // Saving goes through the shop before the menu returns, so this waits longer than the usual 5
  // seconds.
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: /Анна.*Мои данные/ })).toBeVisible();

  // Addresses: city and street from the suggestions, a house the gazetteer lacks typed by hand.
  await page.getByRole('button', { name: 'Мои адреса' }).tap();
  await expect(page.getByText('Ваш список адресов доставки пуст!')).toBeVisible();
  // More than one button can match this name while the list is empty, and Playwright refuses to
  // tap an ambiguous locator, hence the last one.
  await page.getByRole('button', { name: 'Добавить адрес' }).last().tap();
  await expect(shownTitle(page, 'Добавить адрес')).toBeVisible();
  const search = page.getByLabel('Начните вводить...');
  // Opens one address level, types the start of a name and taps a suggestion. The search locator
  // is looked up anew at each use, so the same one serves the city, street and house pages,
  // provided the previous page has gone.
  const pick = async (level: string, typed: string, choice: RegExp | string) => {
    await page.getByRole('button', { name: level, exact: true }).tap();
    await search.pressSequentially(typed);
    await page.getByRole('button', { name: choice, exact: typeof choice === 'string' }).tap();
    // The search page has left.
    await expect(search).toHaveCount(0);
  };
  await pick('Город', 'Моск', /^Москва/);
  await pick('Улица', 'Тверс', /^ул\. Тверская/);
  // The house is not chosen through pick, because the field's look, its length limit and the
  // offered typed value are checked while the search page is still open.
  await page.getByRole('button', { name: 'Дом', exact: true }).tap();
  await search.pressSequentially('999Б');
  await expectFieldLook(search, 'focused');
  await expect(search).toHaveAttribute('maxlength', '30');
  await expect(page.getByRole('button', { name: '999Б', exact: true })).toBeVisible();
  await screen(page, seen, 'house-search');
  await page.getByRole('button', { name: '999Б', exact: true }).tap();
  // Submitted without a flat number on purpose: only that field may turn to the error look.
  await page.getByRole('button', { name: 'Добавить адрес' }).tap();
  await expect(page.getByText('Пожалуйста введите номер квартиры')).toBeVisible();
  await expectFieldLook(page.getByLabel('Квартира'), 'error');
  await expectFieldLook(page.getByLabel('Домофон'), 'enabled');
  for (const [label, max] of [
    ['Квартира', '10'],
    ['Подъезд', '10'],
    ['Этаж', '10'],
    ['Домофон', '20'],
  ]) {
    await expect(page.getByLabel(label!)).toHaveAttribute('maxlength', max!);
  }
  await page.getByLabel('Квартира').fill('12');
  await screen(page, seen, 'address-form');
  await page.getByRole('button', { name: 'Добавить адрес' }).tap();
  await expect(shownTitle(page, 'Мои адреса')).toBeVisible();
  // The pattern requires street, house and flat in this order within one list item.
  const row = page.getByRole('listitem').filter({ hasText: /Тверская.*999Б.*12/ });
  await expect(row).toBeVisible();
  await screen(page, seen, 'addresses');
  // An address is removed by the tap alone, with no question to answer, unlike signing out. The
  // label continues after these words, so only its start is matched.
  await page.getByRole('button', { name: /^Удалить адрес/ }).tap();
  await expect(page.getByText('Ваш список адресов доставки пуст!')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).tap();

  // Pets.
  await page.getByRole('button', { name: 'Мои питомцы' }).tap();
  await expect(page.getByText('Ваш список питомцев пуст!')).toBeVisible();
  await page.getByRole('button', { name: 'Добавить питомца' }).last().tap();
  await expect(shownTitle(page, 'Новый питомец')).toBeVisible();
  await page.getByRole('button', { name: 'Добавить питомца' }).tap();
  await expect(page.getByText('Пожалуйста введите кличку')).toBeVisible();
  await expectFieldLook(page.getByLabel('Кличка'), 'error');
  // Six letters repeated 20 times make 120 characters; the field keeps the first 60, which is the
  // name ten times.
  await page.getByLabel('Кличка').fill('Барсик'.repeat(20));
  await expect(page.getByLabel('Кличка')).toHaveValue('Барсик'.repeat(10));
  await page.getByLabel('Кличка').fill('Барсик');
  await page.getByRole('radio', { name: 'Собака' }).tap();
  await page.getByRole('radio', { name: 'Девочка' }).tap();
  await screen(page, seen, 'pet-form');
  await page.getByRole('button', { name: 'Добавить питомца' }).tap();
  await expect(shownTitle(page, 'Мои питомцы')).toBeVisible();
  const pets = page.getByRole('list', { name: 'Питомцы' });
  await expect(pets.getByText(/^Барсик \(/)).toBeVisible();
  await expect(pets.getByText('Собака')).toBeVisible();
  await screen(page, seen, 'pets');
  await page.getByRole('button', { name: 'Удалить питомца Барсик' }).tap();
  await expect(page.getByText('Ваш список питомцев пуст!')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).tap();

  // Signing out asks first; "Нет" keeps the customer signed in.
  await page.getByRole('button', { name: 'Выйти' }).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Вы хотите выйти из личного кабинета?');
  await dialog.getByRole('button', { name: 'Нет' }).tap();
  // The next tap on the sign-out button opens another alert matched by the same locator, so the
  // first must have left the page.
  await expect(dialog).toHaveCount(0);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
  await page.getByRole('button', { name: 'Выйти' }).tap();
  await dialog.getByRole('button', { name: 'Да' }).tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();

  // The token is gone from the device: after a restart nobody is signed in and nothing carries it.
  const bodies: string[] = [];
  // Attached only after signing out, so requests that rightly carried the token earlier are not
  // collected. A request without a body counts as empty text.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) bodies.push(r.postData() ?? '');
  });
  await page.reload({ waitUntil: 'networkidle' });
  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();
  // Opening the profile tab can send requests of its own; they have to be in the list before it is
  // searched.
  await page.waitForLoadState('networkidle');
  const token = seen.token ?? '';
  expect(bodies.filter((b) => b.includes(token))).toEqual([]);
  // Unlike the request bodies, the console lines cover the whole test, sign-in included.
  expect(seen.console.filter((line) => line.includes(token))).toEqual([]);
});

test("a new phone in the profile is refused with the shop's text until confirmed, and nothing else is lost", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const seen = watch(page);
  await openApp(page);
  const shown = await signIn(page, seen);
  await page.getByRole('button', { name: /Мои данные/ }).tap();
  await expect(shownTitle(page, 'Редактировать профиль')).toBeVisible();
  await page.getByLabel('Ваше имя').fill('Анна');
  await page.getByLabel('Email').fill('anna@example.ru');
  const other = freshNumber();
  const phone = page.getByLabel('Телефон');
  await phone.fill('');
  await phone.pressSequentially(other.digits);
  await expect(phone).toHaveValue(other.shown);

  // The sign-in's toast has gone, so that the next one is the profile's.
  await expect(page.locator('ion-toast', { hasText: 'Неверный код' })).toHaveCount(0, { timeout: 10_000 });
  // The wait is set up before the tap, since an answer that came before it would be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/profile/update'));
  await page.getByRole('button', { name: 'Изменить' }).tap();
  const text = `Чтобы сменить номер, подтвердите его: на ${other.shown} отправлен код. Номер не изменён.`;
  // Compares only the error text, so other fields in the answer do not matter. The toast below
  // must then show the same words.
  expect(await (await answered).json()).toMatchObject({ error: { text } });
  const toast = page.locator('ion-toast', { hasText: text });
  await expect(toast).toContainText('Ошибка');
  await screen(page, seen, 'phone-change-refused');
  // The form stays with what was typed.
  await expect(shownTitle(page, 'Редактировать профиль')).toBeVisible();
  await expect(phone).toHaveValue(other.shown);
  await expect(page.getByLabel('Ваше имя')).toHaveValue('Анна');
  // Leaving by this button discards the typed number, and the reopened form must show the number
  // used to sign in, which proves that the refused change was not stored.
  await page.getByRole('button', { name: 'Отмена' }).tap();
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible();
  await page.getByRole('button', { name: /Мои данные/ }).tap();
  // The form left by "Отмена" may still be on its way out beside the new one.
  await expect(page.getByLabel('Телефон')).toHaveCount(1);
  await expect(page.getByLabel('Телефон')).toHaveValue(shown);
});

test('the sign-in page of the basket steps back through its views, closes without a result, and closes itself once signed in', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  // The app sets this handle while starting; the basket cannot be filled through it any earlier.
  await page.waitForFunction(() => '__velbrookDb' in window);
  await page.evaluate(async () => {
    const db = window.__velbrookDb!;
    // Puts one item straight into the basket, so the order button can be used without walking
    // through the catalogue.
    await db.plus({
      id: 50065,
      productId: 1057,
      count: 1,
      name: 'Хвостатый гурман Nature',
      image: '',
      price: 419,
      oldPrice: 0,
      discountPercent: 0,
      available: 44,
      minParty: 1,
    });
  });
  await tabButton(page, 'Корзина').tap();
  const order = page.getByRole('button', { name: /^Заказать/ });
  await order.tap();
  // The profile tab has a greeting and a phone field with the same names, so lookups are limited
  // to the basket's own tab.
  const basketTab = page.locator('.vb-tab[data-tab="3"]');
  await expect(basketTab.getByRole('heading', { name: 'Привет!' })).toBeVisible();

  const number = freshNumber();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await basketTab.getByLabel('Телефон').pressSequentially(number.digits);
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await expect(basketTab.getByText(`Мы выслали вам код в СМС на номер ${number.shown}.`)).toBeVisible();

  // Three steps back: from the code to the phone, which keeps its number, then to the greeting,
  // then out to the basket. Nobody is signed in at the end, so ordering must ask again.
  await back(page);
  await expect(basketTab.getByLabel('Телефон')).toHaveValue(number.shown);
  await back(page);
  await expect(basketTab.getByRole('heading', { name: 'Привет!' })).toBeVisible();
  await back(page);
  await expect(basketTab.getByRole('heading', { name: 'Привет!' })).toHaveCount(0);
  await expect(order).toBeVisible();

  await order.tap();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await basketTab.getByLabel('Телефон').pressSequentially(number.digits);
  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await basketTab.getByLabel('Код из СМС').pressSequentially(SMS_CODE);
  // After success neither the sign-in form nor the account menu may remain in this tab, though the
  // same sign-in from the profile tab ends on that menu.
  await expect(basketTab.getByRole('heading', { name: 'Вход' })).toHaveCount(0);
  await expect(basketTab.getByRole('heading', { name: 'Личный кабинет' })).toHaveCount(0);
  // Signed in, the basket goes on to the checkout.
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible();
});

test('a pasted or autofilled phone and a pasted SMS code keep their digits', async ({ page, context }) => {
  test.setTimeout(60_000);
  // The paste helper writes to the real clipboard from inside the page, which needs this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await tabButton(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  const phone = page.getByLabel('Телефон');
  const paste = async (field: typeof phone, text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.focus();
    // Selecting everything first makes the paste replace the old value, so each spelling starts
    // from a clean field.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
  };

  const number = freshNumber();
  // The same ten digits with prefix 8, +7 or 7, and with spaces. For 9000000042 each must end as
  // +7 (900) 000-00-42, with the prefix dropped and not counted as a digit.
  for (const given of [
    `8${number.digits}`,
    `+7${number.digits}`,
    `7${number.digits}`,
    `8 ${number.digits.slice(0, 3)} ${number.digits.slice(3)}`,
  ]) {
    await paste(phone, given);
    await expect(phone, `pasted ${given}`).toHaveValue(number.shown);
  }
  // Chrome's autofill sets the value and fires "input" with no "beforeinput" first.
  await phone.evaluate((el: HTMLInputElement, value) => {
    // Uses the setter of the input prototype, which bypasses a value property that a UI framework
    // may have put on the element itself. Otherwise the framework could take the new value as
    // already known and ignore the event.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, `+7${number.digits}`);
  await expect(phone).toHaveValue(number.shown);
  await page.screenshot({ path: 'test-results/screens/account-phone-autofilled.png' });
  // Typing keeps the national prefix rule.
  await phone.fill('');
  await phone.pressSequentially(`8${number.digits}`);
  await expect(phone).toHaveValue(number.shown);

  await page.getByRole('button', { name: 'Выслать код' }).tap();
  await expect(page.getByText(`Мы выслали вам код в СМС на номер ${number.shown}.`)).toBeVisible();
  const code = page.getByLabel('Код из СМС');
  // Dashes and letters must be stripped, leaving six digits that are sent on their own. Both codes
  // are wrong, so the form stays open for the next paste.
  for (const [given, digits] of [
    ['12-34-50', '123450'],
    ['Код: 654321', '654321'],
  ] as const) {
    // Matching the digits in the request ties the wait to this paste and not to the answer for an
    // earlier code.
    const checked = page.waitForResponse(
      (r) => r.url().endsWith('/api/auth') && r.request().postDataJSON()?.code === digits,
    );
    await paste(code, given);
    await expect(code, `pasted ${given}`).toHaveValue(digits);
    await checked;
    // The toast of an earlier wrong code may still be on screen: the newest is the last one.
    await expect(page.locator('ion-toast').last()).toContainText('Неверный код');
    await code.fill('');
  }
  // The right code split by a space, 123 456, must still count as six digits and sign the customer
  // in.
  await paste(code, `${SMS_CODE.slice(0, 3)} ${SMS_CODE.slice(3)}`);
  await expect(shownTitle(page, 'Личный кабинет')).toBeVisible({ timeout: 10_000 });
});
