/*
 * Covers the three parts a result passes through at the desk: the customer card with its orders
 * and result buttons, the entry of antibody values, and the dialog that confirms and stores the
 * result. The card and the entry form write nothing themselves in these tests; they open the
 * dialog with its values as modal props, which are read from the store. The dialog is then
 * rendered on its own with such props, and its request and the return to the dashboard are
 * checked. The class of an antibody value comes from antibodyValueOf throughout, so a grey value
 * has to count as positive in the badge, the text and the stored record alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Route, Routes } from 'react-router';

import { ModalHost } from '@/app/ModalHost';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ConfirmTestResult } from './ConfirmTestResult';
import { EnterAntibodyTestResult } from './EnterAntibodyTestResult';
import { TestCenterCustomerCard } from './TestCenterCustomerCard';
import { antibodyValueOf } from './testResult';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

jest.mock('@/config/platform', () => ({ IS_WEB: false, IS_NATIVE: true, IS_ANDROID: false, IS_IOS: true }));

const customer = {
  taId: 11,
  locationId: 502,
  givenName: 'Erika',
  name: 'Muster',
  emailAddress: 'customer@sandbox.test',
  address: {
    street: 'Musterstraße',
    buildingIdentifier: '1',
    postCode: '10115',
    city: 'Berlin',
    country: 'DE',
  },
};
const values = { taId: 11, locationId: 502, name: 'Erika Muster' };

/**
 * Starts at /desk, where the part under test is drawn; the word "dashboard" can appear only once
 * something has navigated to "/". ModalHost sits outside the routes, so a dialog does not depend
 * on which of them is shown.
 */
function renderAtDesk(ui: React.ReactElement) {
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/" element={<Text>dashboard</Text>} />
        <Route path="/desk" element={ui} />
      </Routes>
      <ModalHost />
    </>,
    { initialEntries: ['/desk'] },
  );
}

/**
 * Reads the first store request; undefined when none was sent.
 */
const storedResult = () => recordedApi.callsTo('merchantLocationdataPut')[0]?.body?.testresult;

beforeEach(() => {
  recordedApi.reset();
});

describe('EnterAntibodyTestResult', () => {
  it('keeps only number characters, shows the class and confirms only with both values', () => {
    const { store } = renderAtDesk(<EnterAntibodyTestResult {...values} />);
    // Looked up anew at each use, so the expectation sees the button as it is after the latest
    // change.
    const confirm = () => screen.getByTestId('antibody-confirm');
    // Nothing is left of "a" once the other characters are dropped, so the field stays empty and
    // has no class to show.
    fireEvent.changeText(screen.getByTestId('antibody-igm'), 'a');
    expect(screen.getByTestId('antibody-igm').props.value).toBe('');
    expect(screen.queryByTestId('antibody-igm-badge')).toBeNull();
    fireEvent.changeText(screen.getByTestId('antibody-igm'), '0,05');
    // 0,05 lies above 0.04 and not above 0.08, so its class is GRAY_AREA, yet the badge calls it
    // positive.
    expect(screen.getByTestId('antibody-igm-badge')).toHaveTextContent(/positive/i);
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('antibody-igg'), '0,02');
    expect(screen.getByTestId('antibody-igg-badge')).toHaveTextContent(/negative/i);
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    // The modal props keep the exact class, GRAY_AREA, and not just the positive or negative
    // wording of the badge.
    expect(store.getState().app.modal.props).toMatchObject({
      ...values,
      igM: { value: '0,05', result: 'GRAY_AREA' },
      igG: { value: '0,02', result: 'NEGATIVE' },
    });
  });
  it('refuses a negative value with its error, no badge and no confirmation', () => {
    renderAtDesk(<EnterAntibodyTestResult {...values} />);
    // The IgG value is valid from the start, so the IgM field alone decides whether the button is
    // enabled.
    fireEvent.changeText(screen.getByTestId('antibody-igg'), '0,02');
    fireEvent.changeText(screen.getByTestId('antibody-igm'), '-0.5');
    // The minus stays visible in the field; dropping it would turn the entry into 0.5, a different
    // value.
    expect(screen.getByTestId('antibody-igm').props.value).toBe('-0.5');
    expect(screen.queryByTestId('antibody-igm-badge')).toBeNull();
    expect(screen.getByText('The value must not be negative.')).toBeTruthy();
    expect(screen.getByTestId('antibody-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('antibody-igm'), '0.5');
    expect(screen.queryByText('The value must not be negative.')).toBeNull();
    expect(screen.getByTestId('antibody-confirm')).toBeEnabled();
  });
});

describe('ConfirmTestResult', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The antibody row has no type: one grey value beside a negative one makes the result positive,
  // and both values go into the comment as text.
  it.each([
    ['negative', { type: 'negative' as const }, { positive: false }],
    ['positive', { type: 'positive' as const, comment: 'note' }, { positive: true, comment: 'note' }],
    [
      'an antibody result with a grey value',
      { igM: antibodyValueOf('0,05'), igG: antibodyValueOf('0,02') },
      { positive: true, comment: 'IgM 0,05 GRAY_AREA; IgG 0,02 NEGATIVE' },
    ],
  ])('stores %s, then closes and shows the dashboard', async (_name, props, stored) => {
    renderAtDesk(<ConfirmTestResult {...values} {...props} />);
    fireEvent.press(screen.getByTestId('confirm-test-result-button'));
    // Lets the request settle and runs the timers due within the next 1000 ms, after which the
    // dashboard must be showing.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The time comes from the running clock, so just its form is checked: a year at the start, and
    // four digits and a Z at the end.
    expect(storedResult()).toEqual({ ...stored, received: expect.stringMatching(/^\d{4}-.*\.\d{4}Z$/) });
    expect(screen.getByText('dashboard')).toBeTruthy();
  });

  it('calls a grey IgM positive in its text', () => {
    renderAtDesk(
      <ConfirmTestResult {...values} igM={antibodyValueOf('0,05')} igG={antibodyValueOf('0,02')} />,
    );
    expect(screen.getByTestId('confirm-test-result')).toHaveTextContent(
      /IgM: 0,05 positive, IgG: 0,02 negative/,
    );
  });

  it('shows a failed store, stays, and writes once however often it is pressed', async () => {
    // Set when the request is made, so the test can press twice while the reply is still open and
    // reject it afterwards.
    let fail: (error: unknown) => void = () => undefined;
    recordedApi.answer = () => new Promise((_resolve, reject) => (fail = reject));
    renderAtDesk(<ConfirmTestResult {...values} type="negative" />);
    fireEvent.press(screen.getByTestId('confirm-test-result-button'));
    fireEvent.press(screen.getByTestId('confirm-test-result-button'));
    await act(async () => fail({ errorCode: 1006806, errorText: 'A result is stored already.' }));
    expect(recordedApi.calls).toHaveLength(1);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByText('dashboard')).toBeNull();
    // The button works again after the failure, so the desk can try once more.
    expect(screen.getByTestId('confirm-test-result-button')).toBeEnabled();
  });
});

describe('TestCenterCustomerCard', () => {
  // Both orders have transactionId 1; the taId tells them apart.
  const orders = [
    {
      purchased: true as const,
      name: 'Antigen - paid',
      taId: 8001,
      transactionId: 1,
      timeslot: '2026-12-28T10:00:00',
    },
    {
      purchased: true as const,
      name: 'Antibody - paid',
      taId: 8003,
      transactionId: 1,
      timeslot: '2026-12-28T11:00:00',
    },
  ];

  it('chooses a single order without a tap', () => {
    const onSelect = jest.fn();
    // A list of one leaves nothing to choose, so the order is handed on at once, without the
    // confirming button.
    renderAtDesk(
      <TestCenterCustomerCard
        customer={customer}
        customerTransactions={[orders[0]]}
        onCustomerTransactionSelect={onSelect}
      />,
    );
    expect(onSelect).toHaveBeenCalledWith(orders[0]);
  });

  it('shows only the orders on a phone until one is confirmed', () => {
    const onSelect = jest.fn();
    renderAtDesk(
      <TestCenterCustomerCard
        customer={customer}
        customerTransactions={orders}
        onCustomerTransactionSelect={onSelect}
      />,
    );
    // While the order is open the result buttons are absent, so no result can be given before it
    // is clear which order it belongs to.
    expect(screen.queryByTestId('test-result-negative')).toBeNull();
    expect(screen.getByTestId('confirm-order')).toBeDisabled();
    fireEvent.press(screen.getByText(/Antibody - paid/));
    fireEvent.press(screen.getByTestId('confirm-order'));
    expect(onSelect).toHaveBeenCalledWith(orders[1]);
  });

  it('lists the orders by their appointment', () => {
    // Passed last but with the earliest timeslot, 07:00, so it comes first only if the card sorts
    // the orders.
    const early = { ...orders[0], name: 'Early - paid', taId: 8005, timeslot: '2026-12-28T07:00:00' };
    renderAtDesk(<TestCenterCustomerCard customer={customer} customerTransactions={[...orders, early]} />);
    // Each text has a part before its first " - ", followed by the name and "paid"; index 1 of the
    // split is the name.
    expect(screen.getAllByText(/- paid$/).map((text) => String(text.props.children).split(' - ')[1])).toEqual(
      ['Early', 'Antigen', 'Antibody'],
    );
  });

  it('shows the data and the default result buttons with the button values', () => {
    const { store } = renderAtDesk(
      <TestCenterCustomerCard
        customer={{ ...customer, testId: '4006381333931' }}
        test="Antigen"
        allowComment
      />,
    );
    // The address holds the country code DE, and the card writes the country's name.
    expect(screen.getByText('Musterstraße 1 10115 Berlin Germany')).toBeTruthy();
    expect(screen.getByText('4006381333931')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('test-comment'), 'tired');
    fireEvent.press(screen.getByTestId('test-result-positive'));
    expect(store.getState().app.modal.props).toMatchObject({ ...values, type: 'positive', comment: 'tired' });
  });

  // The two flags are whether the missing-type message is shown and whether the result buttons are
  // disabled. An empty list gives true for both; a single option fills the mandatory choice by
  // itself and gives false for both.
  it.each([
    ['no options: the missing-type message and disabled buttons', [], true, true],
    [
      'a single option: chosen without a tap',
      [{ productTypeId: 3, manufacturerName: 'A', commercialName: 'B' }],
      false,
      false,
    ],
  ])('with a mandatory product type and %s', (_name, options, missing, disabled) => {
    renderAtDesk(
      <TestCenterCustomerCard
        customer={customer}
        test="Antigen"
        selectProductTypesMandatory
        productTypeOptions={options}
      />,
    );
    expect(screen.queryByText(/Please store one or more manufacturers/) !== null).toBe(missing);
    if (disabled) expect(screen.getByTestId('test-result-negative')).toBeDisabled();
    else expect(screen.getByTestId('test-result-negative')).toBeEnabled();
  });
});
