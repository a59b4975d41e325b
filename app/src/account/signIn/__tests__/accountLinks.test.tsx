/*
 * Follows the account flows that start from a mailed link or end in a refusal: forgotten password,
 * reset, e-mail verification and the profile's notice about it. `openAt` mounts the real screens
 * and stores at a chosen route, while `recordPosts` takes over one POST path, keeps what was sent
 * and gives a fixed answer. Tests install the shop and the recorder first, then open the app,
 * since some screens send without being pressed. The last table runs the flows in Spanish and
 * pairs each server refusal with its text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { apiUrl } from '#/backend';
import { getCustomerAuthSnapshot } from '#/customer';
import type { MainTabParamList, ProfileStackParamList, RootStackParamList } from '#/navigation';
import { navigationRef } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { focusedRoutes } from '#/testing/navigation';
import { renderProfileTab } from '#/testing/profileTab';
import { serveShop } from '#/testing/signedInShop';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { ProfileHomeScreen } from '../../profile/ProfileHomeScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SignInScreen } from '../SignInScreen';
import { VerifyEmailScreen } from '../VerifyEmailScreen';

// Google sign-in needs a web client id; the test build has none.
jest.mock('#/backend/settings', () => ({ ...jest.requireActual('#/backend/settings'), googleWebClientId: 'test-web-client' }));

const openShop = serveShop();

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();
/**
 * Stands in for screens a test just needs to arrive at; the test id is built from the route, such
 * as `screen-ProfileHome`.
 */
const RouteName = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;

/**
 * The key tells the two kinds apart: `root` opens a screen above the tabs, `profile` one inside
 * the Profile stack. `openAt` tests for the key with `in`.
 */
type Opened =
  | { root: 'ResetPassword' | 'VerifyEmail'; token?: string }
  | { profile: 'SignIn' | 'Register' | 'ForgotPassword'; email?: string };

/** The app's account screens under the real stores, opened at one of them; other routes show their names. */
async function openAt(opened: Opened, locale = 'en-US') {
  // Stored before the render, so the app finds the language in place when it starts.
  await keyValueStorage.setItem('locale', locale);
  // Built inside `openAt` to use `opened`, yet outside any component, so its identity holds across
  // renders. Created during a render, it would be a new component type each time and remount the
  // stack, losing what was typed.
  const ProfileStack = () => (
    <Profile.Navigator
      initialRouteName={'profile' in opened ? opened.profile : 'ProfileHome'}
      screenOptions={{ headerShown: false }}
    >
      <Profile.Screen name="ProfileHome" component={RouteName} />
      <Profile.Screen name="SignIn" component={SignInScreen} />
      <Profile.Screen name="Register" component={RegisterScreen} />
      <Profile.Screen name="ForgotPassword" component={ForgotPasswordScreen} initialParams={'email' in opened ? { email: opened.email } : undefined} />
    </Profile.Navigator>
  );
  const Main = () => (
    <Tabs.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={RouteName} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
  // Both root screens below get this token, but just the one named as initial route is mounted at
  // the start.
  const token = 'token' in opened ? opened.token : undefined;
  await render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={'root' in opened ? opened.root : 'Main'} screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={Main} />
          <Root.Screen name="ResetPassword" component={ResetPasswordScreen} initialParams={{ token }} />
          <Root.Screen name="VerifyEmail" component={VerifyEmailScreen} initialParams={{ token }} />
        </Root.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The stores have decided by now whether someone is signed in, so tests do not race that first
  // read.
  await waitFor(() => expect(getCustomerAuthSnapshot().isCustomerReady).toBe(true));
}

const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Every POST the shop got at `path`: its JSON body and its Authorization header. */
function recordPosts(server: ReturnType<typeof openShop>['server'], path: string, answer: () => Response) {
  // The same array is returned to the test and filled as requests arrive, so it can be compared at
  // any later point. The handler answers by itself, so the fake shop neither sees these posts nor
  // changes its data.
  const calls: { body: unknown; token: string | null }[] = [];
  server.use(
    http.post(`${apiUrl}${path}`, async ({ request }) => {
      // Read as text first because a post may have no body, and parsing an empty string as JSON
      // would throw. Such a call is kept with the body `undefined`.
      const text = await request.text();
      calls.push({ body: text ? JSON.parse(text) : undefined, token: request.headers.get('authorization') });
      return answer();
    }),
  );
  return calls;
}

/** The body of a refusal as the shop sends it for a status: past a limit, or a failure of its own. */
const shopRefusal = (status: number) =>
  status === 429
    ? { type: 'too_many_attempts', message: 'Too many attempts. Try again later.' }
    : { type: 'unknown_error', message: 'An unknown error occurred.' };

// Shaped like Medusa's reset token; only its payload is read by the app.
const resetToken = (email: string) =>
  ['e30', Buffer.from(JSON.stringify({ entity_id: email, purpose: 'reset' })).toString('base64url'), 'sig'].join('.');

describe('forgotten password', () => {
  it('opens from the password step with the e-mail, and has the shop mail a link', async () => {
    const { server } = openShop();
    const sent = recordPosts(server, '/auth/customer/emailpass/reset-password', () => new HttpResponse('Created', { status: 201 }));
    await openAt({ profile: 'SignIn' });
    await type('Email', 'ana@example.com');
    await fireEvent.press(button('Continue'));
    await fireEvent.press(await screen.findByRole('link', { name: 'Forgot your password?' }));
    expect(await screen.findByTestId('screen-ForgotPassword')).toBeTruthy();
    // The address typed in the sign-in form came along, so it need not be typed twice.
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    await fireEvent.press(button('Send link'));
    expect(await screen.findByText(/If there is an account with that email, we've sent it a link/)).toBeTruthy();
    // The token is `null` because no Authorization header is sent when asking for a link.
    expect(sent).toEqual([{ body: { identifier: 'ana@example.com' }, token: null }]);
  });

  it.each([
    [429, 'Too many attempts. Try again later.'],
    [500, 'Something went wrong. Please try again later.'],
  ])('shows a refusal with status %s and stays on the form', async (status, message) => {
    const { server } = openShop();
    recordPosts(server, '/auth/customer/emailpass/reset-password', () => HttpResponse.json(shopRefusal(status), { status }));
    await openAt({ profile: 'ForgotPassword', email: 'ana@example.com' });
    await fireEvent.press(button('Send link'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The button is still there, so the form was not replaced by the confirmation and can be sent
    // again.
    expect(button('Send link')).toBeTruthy();
  });

  it('refuses an invalid e-mail without asking the shop', async () => {
    const { server } = openShop();
    const sent = recordPosts(server, '/auth/customer/emailpass/reset-password', () => new HttpResponse(null, { status: 201 }));
    // The address arrives through the route and not by typing, and is still checked when the form
    // is sent.
    await openAt({ profile: 'ForgotPassword', email: 'ana@' });
    await fireEvent.press(button('Send link'));
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    expect(sent).toEqual([]);
  });
});

describe('the reset link', () => {
  it('sets the new password with the link and signs in with the e-mail it was made for', async () => {
    const { server, customers } = openShop();
    // The account already has the new password: the recorder answers the update without changing
    // the fake customers, and the sign-in that follows must find `nueva-clave` there.
    customers.addCustomer('ana@example.com', 'nueva-clave');
    const updates = recordPosts(server, '/auth/customer/emailpass/update', () => HttpResponse.json({ success: true }));
    const token = resetToken('ana@example.com');
    await openAt({ root: 'ResetPassword', token });
    // The address is shown before any request; it is read from the `entity_id` in the token's
    // payload.
    expect(screen.getByText('ana@example.com')).toBeTruthy();

    // Five characters, one below the minimum, so the form refuses them and the link is not used up
    // by a failed attempt.
    await type('New password', '12345');
    await fireEvent.press(button('Save password'));
    expect(await screen.findByText('Password must be at least \u20686\u2069 characters')).toBeTruthy();
    expect(updates).toEqual([]);

    await type('New password', 'nueva-clave');
    await fireEvent.press(button('Save password'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ProfileHome']));
    // The link's token travels in the Authorization header and the body holds the password alone.
    // One entry in all, so the short password was not sent.
    expect(updates).toEqual([{ body: { password: 'nueva-clave' }, token: `Bearer ${token}` }]);
    expect(getCustomerAuthSnapshot().customer?.email).toBe('ana@example.com');
  });

  it.each([
    ['refused by the shop', resetToken('ana@example.com'), 1],
    ['unreadable', 'not-a-token', 0],
  ])('offers a new link when the link is %s', async (_, token, requests) => {
    const { server } = openShop();
    const updates = recordPosts(server, '/auth/customer/emailpass/update', () =>
      HttpResponse.json({ type: 'unauthorized', message: 'Invalid token' }, { status: 401 }),
    );
    await openAt({ root: 'ResetPassword', token });
    // `requests` serves as flag and expected count. With 1 the form is filled in and the shop
    // refuses; with 0 the token cannot be read, so the same message appears without any form to
    // send.
    if (requests) {
      await type('New password', 'nueva-clave');
      await fireEvent.press(button('Save password'));
    }
    expect(await screen.findByText('This link no longer works. Ask for a new one.')).toBeTruthy();
    expect(updates).toHaveLength(requests);
    await fireEvent.press(button('Ask for a new link'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ForgotPassword']));
  });
});

describe('the verification link', () => {
  it("confirms the signed-in customer's e-mail once and reads the customer again", async () => {
    // Giving `openShop` customer fields starts the app with that customer signed in, which the
    // confirmation needs.
    const { server, customers } = openShop({ first_name: 'Ana' });
    const confirmations = recordPosts(server, '/store/customers/me/email-verification', () =>
      HttpResponse.json({ email_verified: true }),
    );
    await openAt({ root: 'VerifyEmail', token: 'verification-token' });
    expect(await screen.findByText('Done! Your email is confirmed.')).toBeTruthy();
    // The link's token goes in the body, while the header carries the customer's session.
    // Comparing the whole list also shows that it was sent once.
    expect(confirmations).toEqual([{ body: { token: 'verification-token' }, token: expect.stringMatching(/^Bearer session-/) }]);
    // Two reads: one when the app starts and one after the confirmation. Without the second, the
    // profile would go on showing its notice.
    expect(customers.requests.filter((r) => r.startsWith('GET /store/customers/me'))).toHaveLength(2);
    await fireEvent.press(button('Go to my profile'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'ProfileHome']));
  });

  it.each([
    ['EMAIL_VERIFICATION_INVALID', 400, 'This link is not valid or was already used.'],
    ['EMAIL_VERIFICATION_OTHER_ACCOUNT', 403, 'This link belongs to another account; that account is now confirmed.'],
    ['of another kind', 500, 'Something went wrong. Please try again later.'],
  ])('shows the refusal %s', async (code, status, message) => {
    const { server } = openShop({ first_name: 'Ana' });
    // In the third case the case's name is itself sent as the code. It matches no known refusal,
    // so the general message appears.
    recordPosts(server, '/store/customers/me/email-verification', () => HttpResponse.json({ code, message: 'no' }, { status }));
    await openAt({ root: 'VerifyEmail', token: 'verification-token' });
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('asks a signed-out shopper to sign in first, and sends nothing', async () => {
    const { server } = openShop();
    const confirmations = recordPosts(server, '/store/customers/me/email-verification', () => HttpResponse.json({}));
    await openAt({ root: 'VerifyEmail', token: 'verification-token' });
    // Finding this text also shows that the screen has settled on the signed-out state before
    // anything is pressed.
    expect(await screen.findByText('Sign in and open the link again to confirm your email.')).toBeTruthy();
    await fireEvent.press(button('Sign In'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'SignIn']));
    // Checked at the end, after leaving for sign-in, so a request sent at any step would be seen.
    expect(confirmations).toEqual([]);
  });
});

describe('the profile while the e-mail is not verified', () => {
  // Uses the shared tab helper instead of `openAt`, because here the real profile screen is wanted
  // where `openAt` shows a route's name.
  const openProfile = () => renderProfileTab({ screens: { ProfileHome: ProfileHomeScreen }, initialRoute: 'ProfileHome' });

  it.each([
    [200, "We've sent you a new email to confirm it."],
    [429, 'Too many attempts. Try again later.'],
  ])('sends the verification mail again (answer %s)', async (status, message) => {
    const { server } = openShop({ first_name: 'Ana' });
    // The status picks the body as well: 200 answers that the mail was sent, 429 gives the shop's
    // refusal for too many attempts.
    const sent = recordPosts(server, '/store/customers/me/email-verification/send', () =>
      HttpResponse.json(status === 200 ? { sent: true } : shopRefusal(status), { status }),
    );
    await openProfile();
    expect(await screen.findByText('Your email is not confirmed yet.')).toBeTruthy();
    await act(() => fireEvent.press(button('Send the email again')));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('shows no notice once the e-mail is verified', async () => {
    // A date under `email_verified_at` in the customer's metadata is what marks the address as
    // confirmed; the tests above leave it out and get the notice.
    openShop({ first_name: 'Ana', metadata: { email_verified_at: '2026-01-01T00:00:00.000Z' } });
    await openProfile();
    // Waits for the customer's name first. The notice is also absent while the profile loads, so
    // checking at once would pass without proving anything.
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.queryByTestId('email-verification-notice')).toBeNull();
  });
});

describe('every refusal in the interface language', () => {
  // `open` is a function, so the route and its token are made when the test runs. `path` is the
  // one request that gets refused; other requests of the same flow still reach the fake shop.
  type Attempt = { open: () => Opened; path: string; signedIn?: boolean; send: () => Promise<unknown> };
  // Takes two steps, as the screen does: the address, then the password. The labels are the
  // Spanish ones because the table opens the app in `es-VE`.
  const signIn = async () => {
    await type('Correo electrónico', 'ana@example.com');
    await fireEvent.press(button('Continuar'));
    await type('Contraseña', 'secret');
    await fireEvent.press(button('Iniciar sesión'));
  };
  // Serves two rows of `ATTEMPTS`. Refusing the register path stops the flow at its first request;
  // refusing `/store/customers` lets that one succeed and fails the creation of the customer after
  // it.
  const register = async () => {
    const fields = { Nombre: 'Ana', Apellido: 'Pérez', 'Correo electrónico': 'ana@example.com', Contraseña: 'secret' };
    for (const [label, value] of Object.entries(fields)) await type(label, value);
    await fireEvent.press(button('Crear cuenta'));
  };
  const ATTEMPTS: Record<string, Attempt> = {
    'sign-in': { open: () => ({ profile: 'SignIn' }), path: '/auth/customer/emailpass', send: signIn },
    registration: { open: () => ({ profile: 'Register' }), path: '/auth/customer/emailpass/register', send: register },
    'registration, its customer': { open: () => ({ profile: 'Register' }), path: '/store/customers', send: register },
    Google: {
      open: () => ({ profile: 'SignIn' }),
      path: '/store/auth/google',
      send: () => fireEvent.press(button('Iniciar sesión con Google')),
    },
    'password reset': {
      open: () => ({ profile: 'ForgotPassword', email: 'ana@example.com' }),
      path: '/auth/customer/emailpass/reset-password',
      send: () => fireEvent.press(button('Enviar enlace')),
    },
    'new password': {
      open: () => ({ root: 'ResetPassword', token: resetToken('ana@example.com') }),
      path: '/auth/customer/emailpass/update',
      send: async () => {
        await type('Contraseña nueva', 'nueva-clave');
        await fireEvent.press(button('Guardar contraseña'));
      },
    },
    'e-mail check': {
      open: () => ({ root: 'VerifyEmail', token: 'verification-token' }),
      path: '/store/customers/me/email-verification',
      signedIn: true,
      // Nothing to press: the screen sends its request by itself once the customer is known.
      send: async () => {},
    },
  };
  const UNKNOWN = { type: 'unknown_error', message: 'An unknown error occurred.' };
  const TOO_MANY = { type: 'too_many_attempts', message: 'Too many attempts. Try again later.' };

  // Each answer as the shop sends it, and what the Spanish screen says of it.
  it.each<[string, number, { code?: string; type?: string; message: string }, string]>([
    ['sign-in', 401, { type: 'unauthorized', message: 'Invalid email or password' }, 'Credenciales inválidas. Inténtalo de nuevo.'],
    ['sign-in', 429, TOO_MANY, 'Demasiados intentos. Inténtalo más tarde.'],
    ['sign-in', 500, UNKNOWN, 'Algo salió mal. Inténtalo más tarde.'],
    ['registration', 401, { type: 'unauthorized', message: 'Identity with email already exists' }, 'Ya existe una cuenta con este correo. Inicia sesión o recupera tu contraseña.'],
    ['registration, its customer', 422, { code: 'invalid_request_error', type: 'duplicate_error', message: 'Customer with this email already has an account' }, 'Ya existe una cuenta con este correo. Inicia sesión o recupera tu contraseña.'],
    ['registration', 429, TOO_MANY, 'Demasiados intentos. Inténtalo más tarde.'],
    ['registration', 401, { type: 'unauthorized', message: 'Password should be a string' }, 'No se pudo completar el registro. Inténtalo de nuevo.'],
    ['Google', 401, { code: 'GOOGLE_TOKEN_INVALID', message: 'The Google ID token is not valid.' }, 'La sesión de Google no es válida. Inténtalo de nuevo.'],
    ['Google', 503, { code: 'GOOGLE_AUTH_UNAVAILABLE', message: 'Google sign-in is unavailable right now.' }, 'El inicio de sesión con Google no está disponible en este momento. Inténtalo más tarde.'],
    ['Google', 400, { code: 'INVALID_REQUEST', message: 'Invalid or missing: id_token.' }, 'No se pudo iniciar sesión con Google. Inténtalo de nuevo.'],
    ['password reset', 429, TOO_MANY, 'Demasiados intentos. Inténtalo más tarde.'],
    ['password reset', 500, UNKNOWN, 'Algo salió mal. Inténtalo más tarde.'],
    ['new password', 401, { type: 'unauthorized', message: 'Invalid token' }, 'Este enlace ya no sirve. Pide uno nuevo.'],
    ['new password', 500, UNKNOWN, 'Algo salió mal. Inténtalo más tarde.'],
    ['e-mail check', 400, { code: 'EMAIL_VERIFICATION_INVALID', message: 'The verification link is not valid, was used or has expired.' }, 'Este enlace no es válido o ya se usó.'],
    ['e-mail check', 403, { code: 'EMAIL_VERIFICATION_OTHER_ACCOUNT', message: 'The verification link belongs to another account.' }, 'Este enlace es de otra cuenta; esa cuenta ya quedó confirmada.'],
    ['e-mail check', 500, UNKNOWN, 'Algo salió mal. Inténtalo más tarde.'],
  ])('%s, answered %s %j, reads "%s"', async (attempt, status, body, text) => {
    const { open, path, signedIn, send } = ATTEMPTS[attempt]!;
    // Just the e-mail check needs a signed-in customer; the other flows start signed out.
    const { server } = openShop(signedIn ? { first_name: 'Ana' } : undefined);
    // Installed before the app opens, as the e-mail check may send during `openAt`.
    const sent = recordPosts(server, path, () => HttpResponse.json(body, { status }));
    // Silences the expected warnings and records them for the check further down; it has to be in
    // place before the app can log.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openAt(open(), 'es-VE');
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    // One request per attempt, so a refusal is not retried behind the shopper's back.
    expect(sent).toHaveLength(1);
    // The shop's own words reach the log, never the screen.
    expect(screen.queryByText(body.message)).toBeNull();
    // The opening words pick out the general messages, which tell the shopper little, so the
    // details must be in the log. For Google's 400 the expected arguments are a string, 400,
    // `INVALID_REQUEST` and the message; for a sign-in's 500 the code is left out. Specific texts,
    // such as the one for 429, are not checked for a warning.
    if (text.startsWith('Algo') || text.startsWith('No se pudo')) {
      expect(warn).toHaveBeenCalledWith(expect.any(String), status, ...(attempt === 'Google' ? [body.code, body.message] : [body.message]));
    }
    warn.mockRestore();
  });
});
