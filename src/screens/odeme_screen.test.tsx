/*
 * Drives the card payment form and its result pages through the rendered app, with a fake clock in
 * place of real waiting. openForm pushes the payment route over a root page headed "Sepet", so the
 * stack holds two routes while the form is open and one when it has been left. Most tests then
 * follow the same order: fill the fields, press pay, let the wait run out, and read the top
 * heading and the stack's length. The card number alone decides the outcome: config.testCardNumber
 * succeeds and OTHER_CARD is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../app/routes';
import { config } from '../config';
import { platformFakes } from '../platform/fakes';
import { renderApp } from '../test/render';
import type { NavigatorHandle } from '../ui/navigator';

/**
 * Complete enough to pass the form's checks, but not the test card, so the payment is refused. It
 * is already grouped in fours, so the retry test can compare the field with it directly.
 */
const OTHER_CARD = '5105 1051 0510 5100';
/** How long the payment is shown as busy before its result, written out here so that a changed wait fails. */
const PAYMENT_WAIT_MS = 1800;

// Installed before anything renders, so the payment's timer is set on the fake clock that wait
// moves forward.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The void makes the callback return undefined, so act stays synchronous whatever push returns.
 */
function openForm(amount = 1250.5): NavigatorHandle {
  const { navigator } = renderApp(<h1>Sepet</h1>);
  act(() => void navigator.push(routes.odeme({ amount, title: 'Sepet Ödemesi', subtitle: '3 ürün' })));
  return navigator;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, so the form formats the complete value and not one key
 * at a time.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Takes the last level 1 heading in document order, which stands for the page on top.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

/**
 * The expiry goes in as bare digits and the name in lower case; the form's own formatting puts
 * them in shape.
 */
function fillValid(kartNo = config.testCardNumber) {
  type('Kart Numarası', kartNo);
  type('Kart Sahibinin Adı', 'ayşe yılmaz');
  type('Son Kullanma', '1227');
  type('CVV', '123');
}

/**
 * Matches any amount. During the wait the button is named "Ödeme yapılıyor", so a second call then
 * would throw and not press twice.
 */
const pay = () => fireEvent.click(screen.getByRole('button', { name: /TRY Öde$/ }));
const wait = (ms = PAYMENT_WAIT_MS) => act(() => vi.advanceTimersByTime(ms));

describe('the card form', () => {
  it('shows the summary, the amount on the button and a live preview of what is typed', () => {
    openForm();
    expect(screen.getByText('Sepet Ödemesi')).toBeInTheDocument();
    expect(screen.getByText('3 ürün')).toBeInTheDocument();
    expect(screen.getByText('1250.50₺')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1250.50 TRY Öde' })).toBeEnabled();

    type('Kart Numarası', '4242424242424242');
    type('Kart Sahibinin Adı', 'ali');
    type('Son Kullanma', '12');
    expect(field('Kart Numarası')).toHaveValue('4242 4242 4242 4242');
    // Upper-casing does not follow the Turkish rule: the i becomes a plain I, not İ.
    expect(field('Kart Sahibinin Adı')).toHaveValue('ALI');
    expect(field('Son Kullanma')).toHaveValue('12/');
    expect(screen.getByRole('img', { name: 'VISA' })).toBeInTheDocument();
    expect(screen.getByText('VISA')).toBeInTheDocument();
  });

  it('keeps the browser from filling or saving the card, and hides the code until asked', () => {
    openForm();
    for (const label of ['Kart Numarası', 'Kart Sahibinin Adı', 'Son Kullanma', 'CVV']) {
      expect(field(label)).toHaveAttribute('autocomplete', 'off');
    }
    expect(field('CVV')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'CVV’yi göster' }));
    expect(field('CVV')).toHaveAttribute('type', 'text');
  });

  it('shows every message when pay is pressed with an incomplete form, and pays nothing', () => {
    const navigator = openForm();
    // Only the expiry is typed, with month 13, so its message is about the month while the other
    // three fields complain of being empty.
    type('Son Kullanma', '1325');
    pay();
    for (const message of [
      'Geçerli bir kart numarası girin',
      'Kart üzerindeki adı girin',
      'Geçersiz ay',
      'CVV girilmedi',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    wait();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('the simulated payment', () => {
  it('with the test card replaces the form with the success page after 1.8 s', () => {
    const navigator = openForm();
    // Puts a space after each group of four digits that has another digit behind it, so 16 digits
    // get three spaces and none at the end. The grouped number must still count as the test card.
    fillValid(config.testCardNumber.replace(/(\d{4})(?=\d)/g, '$1 '));
    pay();
    expect(screen.getByRole('button', { name: 'Ödeme yapılıyor' })).toBeDisabled();
    // One millisecond short of the wait, the form must still be busy; the single millisecond after
    // it brings the result.
    wait(1799);
    expect(heading()).toBe('Güvenli Ödeme');
    expect(screen.getByRole('button', { name: 'Ödeme yapılıyor' })).toBeDisabled();
    wait(1);
    expect(heading()).toBe('Ödeme Başarılı!');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('1250.50 TRY')).toBeInTheDocument();
  });

  it('decides on the values checked: an edit during the wait cannot turn a refusal into a success', () => {
    openForm();
    fillValid(OTHER_CARD);
    pay();
    expect(field('Kart Numarası')).toHaveAttribute('readonly');
    // The readonly attribute stops a person's typing but not an event sent by script, so this edit
    // gets as far as the form's handler. The refusal must stand all the same.
    type('Kart Numarası', config.testCardNumber);
    wait();
    expect(heading()).toBe('Ödeme Başarısız');
  });

  it('with another card shows the failure page, whose retry comes back to the form as typed', () => {
    const navigator = openForm(99.9);
    fillValid(OTHER_CARD);
    pay();
    wait();
    expect(heading()).toBe('Ödeme Başarısız');
    expect(
      screen.getByText(
        'Kartınız reddedildi. Lütfen kart bilgilerinizi kontrol edin veya bankanızla iletişime geçin.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('99.90 TRY')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' })));
    expect(navigator.routes).toHaveLength(2);
    expect(field('Kart Numarası')).toHaveValue(OTHER_CARD);
    // The busy state has to end with the refusal, or the form would come back locked.
    expect(field('Kart Numarası')).not.toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '99.90 TRY Öde' })).toBeEnabled();
  });

  it('"İptal Et" leaves the failure page and the form, back to the page that opened it', () => {
    const navigator = openForm();
    fillValid(OTHER_CARD);
    pay();
    wait();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'İptal Et' })));
    expect(navigator.routes).toHaveLength(1);
    expect(heading()).toBe('Sepet');
  });

  it('opens no result page when the form was left during the wait', () => {
    const navigator = openForm();
    fillValid();
    pay();
    // Leaves while the payment's timer is still pending; a result opened after that would show up
    // as a second route.
    act(() => navigator.pop());
    wait();
    expect(navigator.routes).toHaveLength(1);
    expect(heading()).toBe('Sepet');
  });
});

describe('the result pages', () => {
  it('the success page keeps its order number, refuses Back and leaves the profile alone on the stack', () => {
    // Month 6 is July, as months count from 0. The 1.8 s wait does not reach the next minute, so
    // the page still shows 09:05.
    vi.setSystemTime(new Date(2025, 6, 3, 9, 5));
    const navigator = openForm();
    fillValid();
    pay();
    wait();
    const orderNo = screen.getByText(/^OV2025\d{6}$/);
    // The default normalizer folds runs of spaces into one; the identity function keeps the two
    // spaces between date and time.
    expect(screen.getByText('03.07.2025  09:05', { normalizer: (s) => s })).toBeInTheDocument();
    act(() => void platformFakes().backButton.press());
    expect(heading()).toBe('Ödeme Başarılı!');
    expect(screen.getByText(/^OV2025\d{6}$/)).toBe(orderNo);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Rezervasyonlarımı Gör' })));
    // The whole stack gives way to a single page, and that page is not the one that opened the
    // form.
    expect(navigator.routes).toHaveLength(1);
    expect(heading()).not.toBe('Sepet');
    expect(screen.queryByText('Ödeme Başarılı!')).toBeNull();
  });

  it('Back on the failure page returns to the form', () => {
    const navigator = openForm();
    fillValid(OTHER_CARD);
    pay();
    wait();
    act(() => void platformFakes().backButton.press());
    expect(navigator.routes).toHaveLength(2);
    expect(heading()).toBe('Güvenli Ödeme');
  });
});
