// The calendar module as the phone side of the calendar port sees it, for the android and ios tests.
export interface CalendarStandIn {
  requestCalendarPermissionsAsync: jest.Mock;
  getDefaultCalendarAsync: jest.Mock;
  getCalendarsAsync: jest.Mock;
  createEventAsync: jest.Mock;
  EntityTypes: { EVENT: 'event'; REMINDER: 'reminder' };
}

export function calendarStandIn(): CalendarStandIn {
  return {
    requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    getDefaultCalendarAsync: jest.fn(),
    getCalendarsAsync: jest.fn(async () => []),
    createEventAsync: jest.fn(async () => 'event-1'),
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  };
}

export const entry = {
  title: 'Açılış Oturumu',
  description: 'Ana salon',
  location: 'Salon A',
  start: new Date('2027-01-11T07:00:00Z'),
  end: new Date('2027-01-11T09:00:00Z'),
  allDay: false,
  iosReminderMinutesBefore: 1440,
};
