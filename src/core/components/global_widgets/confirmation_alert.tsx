import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../../base/change_notifier';
import { ColorConstants } from '../../constants/color_constants';
import { a11yLabel, hiddenFromScreenReaders } from '../../init/lang/accessibility_labels';
import { h, sp, w } from '../../utils/screen_util';
import type { IconName } from '../icons/icon_data';
import { SvgIcon } from '../icons/svg_icon';
import { CustomButton } from './custom_button';
import { touchTarget } from './touch_target';
import { LoadingSpin } from './loading_spin';
import { useCurtainDown } from './splash_curtain';

/** What the opener of an alert holds: closing through it more than once does nothing. */
export interface AlertHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface ConfirmationAlertOptions {
  title: string;
  text?: string;
  buttonText: string;
  /** Run by the button; the alert closes when it has finished (or earlier, through the handle). */
  onOk?: (handle: AlertHandle) => void | Promise<void>;
  picture?: IconName;
}

export interface AskAlertOptions {
  title: string;
  text?: string;
  buttonText: string;
  /** Run by the button; the alert closes when it has finished. A close by tap outside or back skips it. */
  onConfirm: (handle: AlertHandle) => void | Promise<void>;
  buttonColor?: string;
}

type AlertKind = 'confirmation' | 'ask';

interface OpenAlert {
  id: number;
  kind: AlertKind;
  title: string;
  text?: string;
  buttonText: string;
  picture?: IconName;
  buttonColor?: string;
  action?: (handle: AlertHandle) => void | Promise<void>;
  handle: AlertHandle;
}

class AlertStore extends ChangeNotifier {
  alerts: OpenAlert[] = [];
  private nextId = 1;

  open(kind: AlertKind, fields: Omit<OpenAlert, 'id' | 'kind' | 'handle'>): AlertHandle {
    const id = this.nextId++;
    let open = true;
    const handle: AlertHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.alerts = this.alerts.filter((a) => a.id !== id);
        this.notifyListeners();
      },
      get isOpen() {
        return open;
      },
    };
    this.alerts = [...this.alerts, { id, kind, handle, ...fields }];
    this.notifyListeners();
    return handle;
  }

  get top(): OpenAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Tests only: close every alert. */
  clear(): void {
    this.alerts = [];
    this.notifyListeners();
  }
}

export const alertStore = new AlertStore();

/** The alert of a success: picture, centred title and text, one button. No close control; back does not close it. */
export function showConfirmationAlert(options: ConfirmationAlertOptions): AlertHandle {
  return alertStore.open('confirmation', {
    title: options.title,
    text: options.text,
    buttonText: options.buttonText,
    picture: options.picture ?? 'alertConfirm',
    action: options.onOk,
  });
}

/** The alert that asks before an irreversible step: a close control, and back or a tap outside close it without acting. */
export function showAskAlert(options: AskAlertOptions): AlertHandle {
  return alertStore.open('ask', {
    title: options.title,
    text: options.text,
    buttonText: options.buttonText,
    buttonColor: options.buttonColor,
    action: options.onConfirm,
  });
}

/**
 * The system back key while an alert is open: the success alert ignores it, the asking alert closes without
 * acting. Either way the key goes no further. Returns false when no alert is open.
 */
export function alertBackPress(): boolean {
  const top = alertStore.top;
  if (!top) return false;
  if (top.kind === 'ask') top.handle.close();
  return true;
}

const SLIDE_MS = 200;

function AlertCard({ alert }: { alert: OpenAlert }) {
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const [running, setRunning] = useState(false);
  const colors = ColorConstants.instance;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start();
  }, [offset]);

  const press = async () => {
    // One run per press: presses while the action runs are ignored.
    if (running || !alert.handle.isOpen) return;
    setRunning(true);
    try {
      await alert.action?.(alert.handle);
    } catch {
      // The action reports its own failures; the alert still closes.
    } finally {
      setRunning(false);
      alert.handle.close();
    }
  };

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => alert.handle.close()}
        {...hiddenFromScreenReaders}
        testID="alert-barrier"
      >
        <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      </Pressable>
      <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]} testID="alert-card">
        {alert.kind === 'ask' ? (
          <Pressable
            style={styles.closeControl}
            onPress={() => alert.handle.close()}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('close')}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        ) : null}
        {alert.picture ? (
          <View style={styles.picture}>
            <SvgIcon name={alert.picture} width={w(72)} height={w(72)} />
          </View>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {alert.title}
        </Text>
        {alert.text ? <Text style={styles.text}>{alert.text}</Text> : null}
        <CustomButton
          width="fill"
          color={alert.buttonColor ?? colors.primary}
          onPressed={() => void press()}
          text={running ? undefined : alert.buttonText}
          child={running ? <LoadingSpin size={sp(20)} /> : undefined}
          textStyle={styles.buttonText}
        />
      </Animated.View>
    </View>
  );
}

/** Mount once, above the navigation container: shows the open alerts and owns their back-key rules. */
export function AlertHost() {
  useSyncExternalStore(alertStore.subscribe, alertStore.getVersion, alertStore.getVersion);
  const top = alertStore.top;
  // An alert asked for while the splash still covers the screen behind it comes up when the splash is gone.
  const shown = useCurtainDown() && top !== undefined;

  useEffect(() => {
    if (!shown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', alertBackPress);
    return () => sub.remove();
  }, [shown, top]);

  if (!top || !shown) return null;
  return <AlertCard key={top.id} alert={top} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', zIndex: 1000, elevation: 1000 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    width: w(312),
    backgroundColor: ColorConstants.palette.white,
    borderRadius: h(12),
    paddingHorizontal: w(20),
    paddingTop: h(24),
    paddingBottom: h(12),
    alignItems: 'center',
  },
  closeControl: { ...touchTarget, position: 'absolute', right: w(4), top: 0, zIndex: 1 },
  closeText: { fontSize: sp(22), color: ColorConstants.instance.inactiveGrey },
  picture: { marginBottom: h(12) },
  title: { fontSize: sp(16), fontWeight: '700', color: ColorConstants.instance.textBlue, textAlign: 'center', marginBottom: h(8) },
  text: { fontSize: sp(14), color: ColorConstants.instance.bodyTextGrey, textAlign: 'center', marginBottom: h(12) },
  buttonText: { color: ColorConstants.palette.white, fontSize: sp(16), fontWeight: '600' },
});
