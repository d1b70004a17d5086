/*
 * Gives component tests a mounted app shell and a way to reach a real server. TestRoot builds a
 * navigation stack around the tested children and draws the alert host after the container, so
 * alerts lie over whichever screen is showing. nodeHttpAdapter has the signature of an axios
 * adapter: it takes the prepared request config and settles one promise with a response or an
 * AxiosError. The two work independently of each other.
 */
import { NavigationContainer } from '@react-navigation/native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import { NavigationService } from '../../init/navigation/navigation_service';
import { pushableScreens } from '../../../views/bottomnavigator/push_screen';
import { AlertHost } from './confirmation_alert';

const Stack = createNativeStackNavigator();
/**
 * The container fills the service's shared ref, so navigation through that ref acts on the mounted
 * TestRoot.
 */
const rootNavigator = NavigationService.instance.navigatorKey;

/** A root stack with the given first screen and the pushable screens, the alert host above it (tests only). */
export function TestRoot({ children }: { children: React.ReactNode }) {
  // Keeps the same component identity while children is unchanged. A new function on each render
  // would count as a new screen component and remount it, losing its state.
  const Home = React.useCallback(() => <View style={{ flex: 1 }}>{children}</View>, [children]);
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={rootNavigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="testHome" component={Home} />
          {pushableScreens.entries.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </View>
  );
}

/**
 * Tests only: sends a request of the React Native test environment (which has no network stack) through
 * Node's http module, so component tests talk to a real local server.
 */
export function nodeHttpAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('http') as typeof import('http');
  return new Promise((resolve, reject) => {
    // Only config.url is used, so it must be absolute; a relative one throws here, which rejects
    // the promise.
    const url = new URL(config.url ?? '');
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) headers[k] = String(v);
    const req = http.request(url.toString(), { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString('utf8')));
      res.on('end', () => {
        const response: AxiosResponse = {
          data: body,
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers as AxiosResponse['headers'],
          config,
        };
        // Without validateStatus, 204 resolves while 404 rejects with the response attached.
        if (config.validateStatus ? config.validateStatus(response.status) : response.status < 300) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, req, response));
      });
    });
    // No response arrived here, so the error carries none.
    req.on('error', (e: NodeJS.ErrnoException) => reject(new AxiosError(e.message, e.code ?? AxiosError.ERR_NETWORK, config, req)));
    if (typeof config.data === 'string') req.write(config.data);
    req.end();
  });
}
