import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { LocalStore } from '../../core/components/usecases/local_store';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { LocalHttpServer } from '../../core/network/testing/local_http_server';
import { AccountTestRoot, startAccountRun, topRoute } from '../login/account_test_support';
import { ProfileEventViewModel } from './profile_event/profile_event_viewmodel';
import { ProfileView } from './profile_view';
import { ProfileViewModel } from './profile_viewmodel';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const registrations = [
  { id: 'r1', name: 'Açılış', dataStatus: 0, buttonStatus: 1, isDone: false, eventDate: '2027-01-11T10:00:00' },
  { id: 'r2', name: 'Panel', dataStatus: 1, buttonStatus: 0, isDone: false, eventDate: '2027-01-12T10:00:00' },
  { id: 'r3', name: 'Silinen', dataStatus: 2, buttonStatus: 0, isDone: false, eventDate: '2027-01-13T10:00:00' },
];
let deleteStatus = 200;

beforeEach(async () => {
  server.requests.length = 0;
  toastLog.length = 0;
  deleteStatus = 200;
  server.reply = (req) => {
    if (req.url === '/api/User' && req.method === 'GET') return { status: 200, json: { statusCode: 200, message: '', data: { id: 'u1' } } };
    if (req.url === '/api/User' && req.method === 'DELETE') return { status: deleteStatus, json: { statusCode: deleteStatus, message: 'Silinemedi' } };
    if (req.url === '/api/UserEvent/UsersEventList') return { status: 200, json: { statusCode: 200, message: '', data: registrations } };
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
  await LocaleManager.instance.writeToken('t.o.k');
  await LocalStore.instance.write('isLogging', true);
  await LocalStore.instance.write('phone', '5321234567');
  await LocalStore.instance.write('countryCode', '+90');
});

async function showProfile() {
  render(<AccountTestRoot initial="/profile" screens={{ '/profile': ProfileView }} />);
  await screen.findByText('Katılacağım Etkinlikler');
  await waitFor(() => expect(screen.getAllByTestId(/^registration-/)).toHaveLength(2));
}

test('deleted registrations are left out and the list is in the reverse order of the reply', async () => {
  await showProfile();
  expect(screen.getAllByTestId(/^registration-/).map((e) => e.props.testID)).toEqual(['registration-r2', 'registration-r1']);
});

test('sign-out removes the token and the sign-in keys and forgets the user before the sign-in route opens', async () => {
  await showProfile();
  ProviderManager.instance.read(ProfileEventViewModel).selectedUserEvent = ProviderManager.instance.read(ProfileViewModel).attendedEvents[0];
  fireEvent.press(screen.getAllByText('Çıkış Yap')[0]);
  await act(async () => fireEvent.press(screen.getAllByText('Çıkış Yap').at(-1)!));
  await waitFor(() => expect(topRoute().name).toBe('/login'));
  expect(topRoute().count).toBe(1);
  expect(await LocaleManager.instance.readToken()).toBe('');
  expect(LocalStore.instance.read('isLogging', true)).toBe(false);
  expect([LocalStore.instance.read('phone', 'x'), LocalStore.instance.read('countryCode', 'x')]).toEqual(['', '']);
  expect(ProviderManager.instance.read(ProfileViewModel).attendedEvents).toEqual([]);
  expect(ProviderManager.instance.read(ProfileEventViewModel).selectedUserEvent).toBeUndefined();
  expect(server.requests.some((r) => r.method === 'DELETE')).toBe(false);
});

test('a deletion answered other than 200 shows the message and leaves the user signed in', async () => {
  deleteStatus = 500;
  await showProfile();
  fireEvent.press(screen.getAllByText('Hesabı Sil')[0]);
  await act(async () => fireEvent.press(screen.getAllByText('Hesabı Sil').at(-1)!));
  await waitFor(() => expect(toastLog.length).toBeGreaterThan(0));
  expect(topRoute().name).toBe('/profile');
  expect(await LocaleManager.instance.readToken()).toBe('t.o.k');
  expect(LocalStore.instance.read('isLogging', false)).toBe(true);
});
