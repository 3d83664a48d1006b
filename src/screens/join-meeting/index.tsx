// Join a meeting: type a meeting or terminal number (or pick one from the recent calls),
// choose to enter muted and with the camera off, and let the native host place the call.

import { render } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { PageContextValue, usePage, type PageContext } from '../../runtime/context';
import { installMessageHandler } from '../../runtime/events';
import { setGlobal } from '../../runtime/globals';
import { PageHeading, TAP_TARGET } from '../../ui/a11y';
import { InputItem, type InputType } from '../../ui/input';
import { List, ListItem } from '../../ui/list';
import { Switch } from '../../ui/switch';
import { useTapGuard } from '../../ui/tap-guard';
import { NumberNote, useNumberField } from '../shared/meeting-number/useNumberField';
import { RecentCalls } from '../shared/recent-calls/RecentCalls';
import '../../ui/theme/tokens.css';
import './join.css';

export const INPUT_ID = 'vaskInput';
const NOTE_ID = 'vaskInputNote';
/** Delay of the second focus after a keyboard switch, for web views that drop the first. */
export const REFOCUS_DELAY = 600;
/** Delay between the back key and closing, so the keyboard can close first. */
export const CLOSE_DELAY = 200;

/**
 * The keyboard kind: telephone keypad on Android, numeric keypad on iOS (a text field, see
 * ui/input), the full keyboard when off.
 */
export function keyboardKind(
  numberKeyboard: boolean,
  platform: { isAndroid: boolean; isIos: boolean },
): InputType {
  if (!numberKeyboard) return 'text';
  if (platform.isAndroid) return 'tel';
  if (platform.isIos) return 'digits';
  return 'text';
}

function input(): HTMLInputElement | null {
  return document.getElementById(INPUT_ID) as HTMLInputElement | null;
}

function JoinMeeting() {
  const { bridge, lang } = usePage();
  const t = lang.join!;
  const [value, setValue] = useState('');
  const [mute, setMute] = useState(false);
  const [camera, setCamera] = useState(false);
  const [disabled, setDisabled] = useState(true);
  const [numberKeyboard, setNumberKeyboard] = useState(true);
  const switched = useRef(false);
  const guard = useTapGuard();

  useEffect(() => {
    installMessageHandler();
    bridge.setMessageCallback(['recentCallUpdate']);
  }, []);

  // After a keyboard switch has redrawn the input: focus now and once more a little later.
  useEffect(() => {
    if (!switched.current) return;
    input()?.focus();
    const timer = setTimeout(() => input()?.focus(), REFOCUS_DELAY);
    return () => clearTimeout(timer);
  }, [numberKeyboard]);

  const fill = (text: string) => {
    setValue(text);
    setDisabled(text === '');
  };
  const field = useNumberField({ texts: t.paste, setValue: fill, words: !numberKeyboard });

  return (
    <main class="jm">
      <PageHeading>{lang.common.entry.join}</PageHeading>
      <div class="jm-card">
        <InputItem
          id={INPUT_ID}
          class="jm-input"
          type={keyboardKind(numberKeyboard, bridge)}
          placeholder={t.inputPlaceholder}
          value={value}
          onChange={field.onChange}
          onPaste={field.onPaste}
          aria-describedby={NOTE_ID}
          autoFocus
        />
        <NumberNote id={NOTE_ID} shown={field.fromInvitation} text={t.paste.fromInvitation} />
        <button
          type="button"
          class="jm-primary"
          disabled={disabled}
          onClick={() =>
            guard(() => {
              if (value !== '') bridge.makeCall(value, mute, camera);
            })
          }
        >
          {t.buttonJoin}
        </button>
        <button
          type="button"
          class={'jm-link ' + TAP_TARGET}
          onClick={() => {
            input()?.blur();
            switched.current = true;
            setNumberKeyboard((on) => !on);
          }}
        >
          {numberKeyboard ? t.switchFullKeyboard : t.switchNumberKeyboard}
        </button>
      </div>
      <List class="jm-options">
        <ListItem
          label={t.listItem.mute}
          extra={<Switch label={t.listItem.mute} checked={mute} onChange={setMute} />}
        />
        <ListItem
          label={t.listItem.camera}
          extra={<Switch label={t.listItem.camera} checked={camera} onChange={setCamera} />}
        />
      </List>
      <RecentCalls
        onTap={(number) => {
          field.reset();
          fill(number);
        }}
      />
    </main>
  );
}

export function mountJoinMeeting(root: HTMLElement, page: PageContext): void {
  const { bridge } = page;
  setGlobal('joinMeetingClose', () => {
    input()?.blur();
    setTimeout(() => bridge.close(), CLOSE_DELAY);
  });
  bridge.setCloseCallback('joinMeetingClose');
  bridge.setWebLog('info', 'JoinMeeting Class', 'JoinMeeting entry');
  render(
    <PageContextValue.Provider value={page}>
      <JoinMeeting />
    </PageContextValue.Provider>,
    root,
  );
}
