/*
 * Drives the profile details screen inside a rendered profile tab, with the shop's answers served
 * by a test helper and msw. Each test opens the screen through openDetails, then finds buttons and
 * fields by their accessible names. What was sent is checked in the recorded requests, and what
 * was stored in the shop's customer object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl } from '#/backend';
import { renderProfileTab } from '#/testing/profileTab';

import { ProfileDetailsScreen } from '../ProfileDetailsScreen';
import { serveShop } from '#/testing/signedInShop';

const openShop = serveShop();

/**
 * The shop is set up before the render, because the screen needs a customer to show. Tests get the
 * shop back to read its requests, change its customer or override an answer. Without a locale they
 * expect English labels, apart from the fixed Spanish ones.
 */
async function openDetails(fields: Parameters<typeof openShop>[0], locale?: string) {
  const shop = openShop(fields);
  await renderProfileTab({ screens: { ProfileDetail: ProfileDetailsScreen }, initialRoute: 'ProfileDetail', locale });
  return shop;
}

/**
 * Compared with startsWith, so a query string after the path still matches.
 */
const UPDATE = 'POST /store/customers/me';
/**
 * getByRole throws when no such button exists, so each press also checks that the button is on
 * screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);

describe('ProfileDetails', () => {
  it('shows name, e-mail and "-" for a missing phone; editing starts with an empty phone field', async () => {
    await openDetails({ first_name: 'Ana', last_name: 'Pérez' });
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();

    await press('Editar Perfil');
    expect(field('First Name').props.value).toBe('Ana');
    expect(field('Last Name').props.value).toBe('Pérez');
    // The dash is for display only; in the form a missing phone is empty text, so a save cannot
    // store the dash.
    expect(field('Phone').props.value).toBe('');
  });

  it("cancel puts the customer's values back and sends nothing", async () => {
    const { customers } = await openDetails({ first_name: 'Ana', last_name: 'Pérez' });
    await press('Editar Perfil');
    await fireEvent.changeText(field('First Name'), 'Anita');
    await press('Cancel');
    expect(screen.getByText('Ana Pérez')).toBeTruthy();

    // The text view does not read the form, so only opening the editor again shows whether the
    // typed Anita was dropped.
    await press('Editar Perfil');
    expect(field('First Name').props.value).toBe('Ana');
    expect(customers.requests.filter((r) => r.startsWith(UPDATE))).toEqual([]);
  });

  // Both ways to save must give the same result. The actions are functions because this table is
  // built before any screen is rendered.
  it.each([
    ['the Save button', () => press('Save')],
    ['the keyboard in the phone field', () => fireEvent(field('Phone'), 'submitEditing')],
  ])('save by %s sends the values as typed, an empty phone as the empty text, then shows the new values', async (_by, save) => {
    const { customers, customer } = await openDetails({ first_name: 'Ana', last_name: 'Pérez', phone: '0412' });
    await press('Editar Perfil');
    await fireEvent.changeText(field('First Name'), 'Anita ');
    await fireEvent.changeText(field('Phone'), '');
    await save();

    // The two spaces are intended: the typed "Anita " keeps its trailing space, and the full name
    // adds its own before "Pérez".
    expect(await screen.findByText('Anita  Pérez')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(customer).toMatchObject({ first_name: 'Anita ', last_name: 'Pérez', phone: '' });
    // The update, then the re-read.
    expect(customers.requests.slice(-2)).toEqual([expect.stringMatching(/^POST \/store\/customers\/me/), expect.stringMatching(/^GET \/store\/customers\/me/)]);
  });

  it('refuses an empty first name and sends nothing', async () => {
    const { customers } = await openDetails({ first_name: 'Ana', last_name: 'Pérez' });
    await press('Editar Perfil');
    await fireEvent.changeText(field('First Name'), '');
    await press('Save');
    // Validation is asynchronous, so the message is awaited first; checked earlier, the request
    // list would be empty whether or not the save was refused.
    expect(await screen.findByText('First name is required')).toBeTruthy();
    expect(customers.requests.filter((r) => r.startsWith(UPDATE))).toEqual([]);
  });

  it.each([
    ['the shop fails', () => HttpResponse.json({ message: 'No' }, { status: 500 }), 'Something went wrong. Please try again later.'],
    ['the shop does not answer', () => HttpResponse.error(), "The shop didn't answer. Check your connection and try again."],
  ])('stays in editing with the typed values and says so when %s', async (_, answer, message) => {
    const { server } = await openDetails({ first_name: 'Ana', last_name: 'Pérez' });
    // Replaces only the answer to the update, and only after opening, so the customer still loads
    // normally. msw tries handlers added by use before the earlier ones.
    server.use(http.post(`${apiUrl}/store/customers/me`, answer));
    await press('Editar Perfil');
    await fireEvent.changeText(field('First Name'), 'Anita');
    await press('Save');
    expect(await screen.findByText(message)).toBeTruthy();
    // The error is set before the submit has finished, so the button may become enabled a moment
    // after the text appears.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(field('First Name').props.value).toBe('Anita');
  });

  it('pull to refresh re-reads the customer and drops unsaved edits', async () => {
    const { customer } = await openDetails({ first_name: 'Ana', last_name: 'Pérez' });
    await press('Editar Perfil');
    await fireEvent.changeText(field('First Name'), 'Anita');
    // Changed elsewhere in the meantime.
    customer!.last_name = 'Gómez';
    const list = screen.getByTestId('profile-details-scroll');
    // Calls the handler directly in place of a pull gesture. It returns no promise for the
    // refresh, so the result has to be awaited below.
    await act(() => list.props.refreshControl.props.onRefresh());
    // "Gómez" can only come from the re-read, and "Ana" in place of "Anita" shows that the form
    // was reset as well.
    await waitFor(() => expect(field('Last Name').props.value).toBe('Gómez'));
    expect(field('First Name').props.value).toBe('Ana');
  });

  // Both titles come from constants and do not pass through t, so the locale must not change them.
  it('keeps "Información del perfil" and "Editar Perfil" in Spanish in Indonesian', async () => {
    await openDetails({ first_name: 'Ana' }, 'id-ID');
    expect(screen.getByText('Información del perfil')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Editar Perfil' })).toBeTruthy();
  });
});
