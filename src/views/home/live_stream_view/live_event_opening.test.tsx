/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { a11yLabel } from '../../../core/init/lang/accessibility_labels';
import { tr } from '../../../core/init/lang/localization';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { heldReply, waitUntil } from '../../../test_support/async';
import { localServerSuite } from '../../../test_support/fixtures';
import { accepted, type Reply } from '../../../test_support/local_http_server';
import '../../registry/participation_registry';
import { FORUM_HUB_PATH } from './forum_hub_client';
import { LiveStreamFullScreenView } from './live_stream_full_screen_view';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { LiveStreamView } from './live_stream_view';
import { LiveStreamViewModel } from './live_stream_viewmodel';

/**
 * One server answers both the hub's negotiation and the forum's REST calls, so a single reply
 * function decides what either screen can learn about an event.
 */
const server = localServerSuite();

/**
 * The two events need different ids: the eventDetail setter compares ids and drops the old data
 * only when they differ.
 */
const EVENT_A = new EventDetailModelData({ id: 'ev-a', liveStreamUrl: 'https://youtu.be/M7lc1UVf-VE' });
const EVENT_B = new EventDetailModelData({ id: 'ev-b', liveStreamUrl: 'https://youtu.be/dQw4w9WgXcQ' });
const QUESTION_OF_A = 'A oturumunun sorusu: neler önerirsiniz?';
/**
 * The question carries event A's id because the view models keep only the questions of the event
 * they show.
 */
const forumOfA: Reply = accepted({
  pollList: [],
  opinionList: [{ id: 'q-a', question: QUESTION_OF_A, eventId: EVENT_A.id, createdDate: '2027-01-11T10:00:00', expireMin: null, isAnswered: false, questionType: 1 }],
});

/**
 * Event A: the hub is refused, so the list comes over REST at once. Event B: the hub's negotiation and
 * the forum are held until the test ends (a slow venue network).
 */
let phase: 'A' | 'B' = 'A';
/**
 * Made anew for each test, since a reply that has been released can hold nothing back any more.
 */
let held = heldReply<Reply>();
beforeEach(() => {
  phase = 'A';
  held = heldReply<Reply>();
  // The phase is read when a request arrives, so switching it in the middle of a test changes the
  // answers to later requests only.
  server.reply = (req) => {
    if (phase === 'B') return held.reply;
    return req.url.startsWith(FORUM_HUB_PATH) ? { status: 404, text: 'Not Found' } : forumOfA;
  };
});
// Both view models are reset before the held reply is released. By then the event is forgotten and
// its loads are ended, so the late 503 has no screen to change, and no request stays open at the
// server.
afterEach(async () => {
  await ProviderManager.instance.read(LiveStreamViewModel).reset();
  await ProviderManager.instance.read(LiveStreamFullScreenViewModel).reset();
  held.release({ status: 503, text: 'gone' });
});

const Root = createNativeStackNavigator();

/**
 * Each call mounts the component afresh, but its view model lives in ProviderManager and outlasts
 * the unmount. That is how data of event A could reach the first frame of event B.
 */
function renderScreen(component: React.ComponentType) {
  return render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="live" component={component} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

interface LiveScreenCase {
  component: React.ComponentType;
  /** Hands the event over as the screen's opener does. */
  handOver: (event: EventDetailModelData) => void;
  /** What the screen shows of event A once its list is in. */
  shownOfA: () => Promise<unknown>;
}

const cases: [string, LiveScreenCase][] = [
  [
    'the live stream',
    {
      component: LiveStreamView,
      handOver: (event) => (ProviderManager.instance.read(LiveStreamViewModel).eventDetail = event),
      shownOfA: () => screen.findByText(QUESTION_OF_A),
    },
  ],
  [
    'the full screen',
    {
      component: LiveStreamFullScreenView,
      // The full screen is also handed its video. The base class's forgetEvent leaves videoId as
      // it is, so without this write the id of event A would remain for event B.
      handOver: (event) => {
        const full = ProviderManager.instance.read(LiveStreamFullScreenViewModel);
        full.eventDetail = event;
        full.videoId = event === EVENT_A ? 'M7lc1UVf-VE' : 'dQw4w9WgXcQ';
      },
      // The full screen is recognised by its '?' button and not by the question's text, so each
      // screen brings its own proof that the list is in.
      shownOfA: () => screen.findByRole('button', { name: '?' }),
    },
  ],
];

/** Nothing of event A: its question, its answer button or box, its video. */
function expectNothingOfA() {
  // The queryBy calls give null for a missing element where getBy would throw, which lets absence
  // be asserted.
  expect(screen.queryByText(QUESTION_OF_A)).toBeNull();
  expect(screen.queryByRole('button', { name: tr('answer') })).toBeNull();
  expect(screen.queryByRole('button', { name: '?' })).toBeNull();
  expect(screen.queryByLabelText(a11yLabel('video'))).toBeNull();
}

describe.each(cases)('%s opened for another event', (_name, c) => {
  test('shows nothing of the last event from its first frame, also while the new hub is still starting', async () => {
    c.handOver(EVENT_A);
    const first = renderScreen(c.component);
    // Event A must really be on the screen first, list and video. Otherwise finding nothing of it
    // later would prove nothing.
    await c.shownOfA();
    expect(screen.getByLabelText(a11yLabel('video'))).toBeTruthy();
    first.unmount();

    // Switched before the hand-over, so every request made for event B is held.
    phase = 'B';
    c.handOver(EVENT_B);
    renderScreen(c.component);
    // Nothing is awaited between the render and this check, so it sees the first frame, before any
    // reply could have cleaned up old data.
    expectNothingOfA();
    // One waiting request means that the hub's start has reached the server and hangs there. The
    // second check therefore covers the time in which the new opening has no answer yet.
    await waitUntil(() => server.waiting === 1, 5000, 'the new hub held at its negotiation');
    expectNothingOfA();
  });
});
