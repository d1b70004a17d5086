/*
 * Renders the shared button, meeting card and meeting detail cards and checks what the user sees
 * and what a press hands to the device. The congress countdown, the clip arch and `buildEvent` are
 * called directly, without rendering. `deviceCalendar` and `mapLauncher` are shared objects that
 * record what they are given, so a test empties the record before it presses and then waits for
 * the entry to arrive. Settings changed on the way, such as the time zone or the list of map
 * applications, are put back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Settings } from 'luxon';
import React from 'react';

import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { EventListModelData } from '../../../features/models/event_list_model_data';
import { AppConfig } from '../../constants/app_config';
import { initLocalization, setLocale } from '../../init/lang/localization';
import { deviceCalendar } from '../../platform/device_calendar_impl';
import { mapLauncher } from '../../platform/map_launcher_impl';
import { sp } from '../../utils/screen_util';
import { daysUntilCongress } from './app_bar_custom';
import { CustomButton } from './custom_button';
import { MeetingCard } from './meeting_card';
import { MeetingDetailCards, buildEvent } from './meeting_detail_cards';
import { OvalTopBorderClipper } from './oval_top_border_clipper';

// The localisation is set up before the locale is chosen, and both are awaited: the tests below
// look for Turkish wording such as "CANLI".
beforeAll(async () => {
  await initLocalization();
  await setLocale('tr');
});

describe('CustomButton', () => {
  test('enabled false greys it and a tap runs nothing', () => {
    const onPressed = jest.fn();
    render(<CustomButton width={100} text="Go" color="#123456" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ backgroundColor: '#CBCBCB', borderColor: '#CBCBCB' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Here `enabled` is left out: a missing handler disables the button without the grey look, which
  // belongs to `enabled={false}`.
  test('without onPressed it is disabled but keeps its colours; the outline follows the fill', () => {
    render(<CustomButton width={100} text="Go" color="#123456" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#123456', borderColor: '#123456' });
  });
});

describe('congress countdown', () => {
  const first = '2027-01-11';
  // Midnight of the first day in the congress's city (UTC+3).
  const at = (hoursBefore: number) => new Date(Date.parse('2027-01-10T21:00:00Z') - hoursBefore * 3_600_000);
  // Whole days are counted, rounded down: 62 hours are 2 days and 14 hours, so 2; 23 hours are
  // less than a day, so 0.
  test.each([
    [62, 2],
    [24, 1],
    [23, 0],
    [-5, 0],
  ])('%i hours before the first day: %i', (hours, days) => {
    // The clamp covers the time after the first day has begun, where a count below zero is
    // accepted too.
    expect(Math.max(0, daysUntilCongress(at(hours), first))).toBe(days);
  });

  test('at 01:30 in the congress\'s city the day before, no whole day is left, whatever the phone\'s zone', () => {
    // 22:30Z is 01:30 on 10 January at UTC+3, 22.5 hours before the first day begins; two hours
    // earlier, 24.5 hours are left and one whole day counts.
    expect(daysUntilCongress(new Date('2027-01-09T22:30:00Z'), first)).toBe(0);
    expect(daysUntilCongress(new Date('2027-01-09T20:30:00Z'), first)).toBe(1);
  });
});

describe('OvalTopBorderClipper', () => {
  test('the arch touches the top only in the middle and meets the sides 80 font units down', () => {
    const clip = new OvalTopBorderClipper();
    const W = 360;
    expect(clip.topAt(W, W / 2)).toBeCloseTo(0, 5);
    expect(clip.topAt(W, 0)).toBeCloseTo(sp(80), 5);
    expect(clip.topAt(W, W)).toBeCloseTo(sp(80), 5);
    expect(clip.topAt(W, W / 4)).toBeGreaterThan(0);
    // The outline ends down the right side, along the bottom and back up the left: for 360 by 300
    // it passes (360, 300), then (0, 300).
    expect(clip.getClip(W, 300)).toMatch(/L360 300 L0 300 Z$/);
  });
});

describe('MeetingCard badges', () => {
  const ev = (f: Partial<ConstructorParameters<typeof EventListModelData>[0]>) =>
    new EventListModelData({ eventDate: '2027-01-12T09:05:00', name: 'Panel', ...f });
  // The rows set conditions against each other: the first is live with status 4 and still shows
  // nothing because it is done; the second has the same status 4, which by itself gives "CHECK
  // IN", but shows "CANLI".
  test.each([
    ['done: nothing', { isDone: true, userType: 0, eventType: 2 }, true, 4, null, null],
    ['live wins over the state', { isDone: false }, true, 4, 'CANLI', '#F44336'],
    ['check in open', { isDone: false }, false, 1, 'CHECK IN YAP', '#C89D4E'],
    ['checked in', { isDone: false }, false, 4, 'CHECK IN', '#50C84E'],
    ['completed', { isDone: false }, false, 7, 'TAMAMLANDI', '#656565'],
  ] as const)('%s', (_n, fields, isLive, status, text, colour) => {
    render(<MeetingCard data={ev(fields)} isLive={isLive} onTap={() => undefined} buttonStatus={status} />);
    const badge = screen.queryByTestId('meeting-status-badge');
    if (text === null) expect(badge).toBeNull();
    else {
      expect(badge).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The day and the time come from the default date, 2027-01-12T09:05, and must show with or
    // without a badge.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
  });

  test('the paid pill shows for a participant on a paid event only', () => {
    const { rerender } = render(<MeetingCard data={ev({ isDone: false, userType: 0, eventType: 2 })} isLive={false} onTap={() => undefined} />);
    expect(screen.getByText('ÜCRETLİ')).toBeTruthy();
    // The second draw drops `userType` and keeps `eventType: 2`, so the event type alone is not
    // enough for the pill.
    rerender(<MeetingCard data={ev({ isDone: false, eventType: 2 })} isLive={false} onTap={() => undefined} />);
    expect(screen.queryByText('ÜCRETLİ')).toBeNull();
  });
});

describe('MeetingDetailCards', () => {
  const detail = (f: Partial<ConstructorParameters<typeof EventDetailModelData>[0]>) =>
    new EventDetailModelData({ eventDate: '2027-01-12T10:00:00', name: 'Oturum', location: 'Salon', buttonStatus: 0, ...f });

  // The badge reads registered/quota + reserve, so 12, 30 and 5 give "12/30 + 5". A missing
  // registered count leaves its place empty, while a missing reserve removes the whole badge.
  test.each([
    ['shown with quota and reserve', {}, undefined, true, '12/30 + 5'],
    ['no registered count', { registeredUser: undefined }, undefined, true, '/30 + 5'],
    ['no reserve: no badge', { reserveQuota: undefined }, undefined, true, null],
    ['no places to count (quota 0): no badge', { quota: 0, reserveQuota: 0, registeredUser: 0 }, undefined, true, null],
    ['completed: no actions', { buttonStatus: 7 }, undefined, false, null],
    ['switched off', {}, false, false, null],
  ] as const)('%s', (_n, fields, showActions, actions, quota) => {
    // `fields` is spread after the defaults, and a key set to undefined still overwrites: the
    // second row really loses its 12.
    render(
      <MeetingDetailCards
        data={detail({ quota: 30, reserveQuota: 5, registeredUser: 12, ...fields })}
        showActions={showActions}
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByText('Takvime Ekle') !== null).toBe(actions);
    if (quota === null) expect(screen.queryByTestId('meeting-detail-quota')).toBeNull();
    else expect(screen.getByText(quota)).toBeTruthy();
  });

  test('the calendar entry runs two hours with a description of at most 50 characters', async () => {
    const fifty = 'a'.repeat(50);
    // Tags are stripped before the cut: 50 letters inside body and p tags come back whole, 51 lose
    // the last one, and missing content gives an empty text.
    expect(buildEvent(detail({ content: `<body><p>${fifty}</p></body>` }), new Date(2027, 0, 12, 10)).description).toBe(fifty);
    expect(buildEvent(detail({ content: `<p>${fifty}b</p>` }), new Date()).description).toBe(fifty);
    expect(buildEvent(detail({}), new Date()).description).toBe('');
    deviceCalendar.added.length = 0;
    render(<MeetingDetailCards data={detail({})} onTap={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: /Takvime Ekle/ }));
    await waitFor(() => expect(deviceCalendar.added).toHaveLength(1));
    const entry = deviceCalendar.added[0];
    // 10:00 to 12:00 in the congress's city (UTC+3).
    expect([entry.start.toISOString(), entry.end.toISOString(), entry.allDay, entry.title]).toEqual([
      '2027-01-12T07:00:00.000Z', '2027-01-12T09:00:00.000Z', false, 'Oturum',
    ]);
  });

  describe('on a phone set to another zone', () => {
    // `Settings.defaultZone` is global to luxon; without the reset the last zone of the table
    // would carry over into later tests.
    afterEach(() => {
      Settings.defaultZone = 'system';
    });

    // The congress's city keeps UTC+3 all year; the phones' zones change their offsets in summer.
    test.each([
      ['London, in winter', 'Europe/London', '2027-01-12', '2027-01-12T07:00:00.000Z'],
      ['London, in summer', 'Europe/London', '2027-07-12', '2027-07-12T07:00:00.000Z'],
      ['New York, in winter', 'America/New_York', '2027-01-12', '2027-01-12T07:00:00.000Z'],
      ['New York, in summer', 'America/New_York', '2027-07-12', '2027-07-12T07:00:00.000Z'],
      ['Tokyo, in winter', 'Asia/Tokyo', '2027-01-12', '2027-01-12T07:00:00.000Z'],
      ['Tokyo, in summer', 'Asia/Tokyo', '2027-07-12', '2027-07-12T07:00:00.000Z'],
    ])('%s: a 10:00 session is shown at 10:00 and its calendar entry starts at 07:00Z', async (_name, zone, day, start) => {
      Settings.defaultZone = zone;
      deviceCalendar.added.length = 0;
      render(<MeetingDetailCards data={detail({ eventDate: `${day}T10:00:00` })} onTap={() => undefined} />);
      expect(screen.getByText('10:00')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /Takvime Ekle/ }));
      await waitFor(() => expect(deviceCalendar.added).toHaveLength(1));
      const entry = deviceCalendar.added[0];
      // 10:00 at UTC+3 is 07:00Z in both seasons. Reading the time in the phone's zone would give
      // 09:00Z for London in summer and 01:00Z for Tokyo. The 7,200,000 ms are the entry's two
      // hours.
      expect([entry.start.toISOString(), entry.end.getTime() - entry.start.getTime()]).toEqual([start, 7_200_000]);
    });
  });

  test('directions go to the first map application, the default point filling a missing coordinate', async () => {
    mapLauncher.directions.length = 0;
    // Only the longitude is given, so the latitude must come from `AppConfig.defaultMapPoint`
    // while 29.5 is kept: the two are filled in separately.
    const data = new EventDetailModelData({ eventDate: '2027-01-12T10:00:00', buttonStatus: 0, long: 29.5 });
    render(<MeetingDetailCards data={data} onTap={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: /Nasıl Giderim/ }));
    await waitFor(() => expect(mapLauncher.directions).toHaveLength(1));
    expect(mapLauncher.directions[0].destination).toEqual({ latitude: AppConfig.defaultMapPoint.latitude, longitude: 29.5 });
    // Kept so that `finally` can put the list back even when an expectation in between throws.
    const installed = mapLauncher.apps;
    try {
      mapLauncher.apps = [];
      fireEvent.press(screen.getByRole('button', { name: /Nasıl Giderim/ }));
      // A later press, with a map application again, has its turn after the one that found none: once
      // it has shown its directions, the earlier press is known to have shown nothing.
      mapLauncher.apps = [{ id: 'other', name: 'Other Maps' }];
      fireEvent.press(screen.getByRole('button', { name: /Nasıl Giderim/ }));
      await waitFor(() => expect(mapLauncher.directions).toHaveLength(2));
      // "web" is from the first press and "other" from the third; the press made with an empty
      // list has added nothing between them.
      expect(mapLauncher.directions.map((d) => d.app.id)).toEqual(['web', 'other']);
    } finally {
      mapLauncher.apps = installed;
    }
  });
});
