// System notifications through notify-send. An action and --wait keep notify-send running
// until the notification is clicked or closed; it prints the action's name on a click,
// which is how the click comes back to us.
import { spawn, type ChildProcess } from 'node:child_process';
import { Emitter } from '../../emitter';
import type { HostNotification, NotificationOptions, NotificationService, Unsubscribe } from '../../types';
import { findProgram, type Env } from './run';

export const CLICK_ACTION = 'default';
/** A notification nobody closes must not keep a process forever. */
export const NOTIFY_WAIT_MAX = 60 * 60 * 1000;

export interface NotificationOptionsLinux {
  env: Env;
  appName: string;
  iconPath?: string;
  log(...parts: unknown[]): void;
}

export function notifySendArgs(appName: string, options: NotificationOptions, iconPath?: string): string[] {
  return [
    `--app-name=${appName}`,
    ...(iconPath ? [`--icon=${iconPath}`] : []),
    options.silent ? '--hint=boolean:suppress-sound:true' : '--hint=string:sound-name:message-new-instant',
    `--action=${CLICK_ACTION}=Open`,
    '--wait',
    // Title and body are data: after "--" neither can be read as an option.
    '--',
    options.title,
    options.body,
  ];
}

export function createNotifications(o: NotificationOptionsLinux): NotificationService & { dispose(): void } {
  const running = new Set<ChildProcess>();

  return {
    isSupported: () => findProgram('notify-send', o.env) !== null,

    create(options): HostNotification {
      const clicks = new Emitter<[]>((error) => o.log('notification click listener failed', error));
      return {
        onClick: (listener): Unsubscribe => clicks.add(listener),
        show() {
          const program = findProgram('notify-send', o.env);
          if (!program) return;
          let child: ChildProcess;
          try {
            child = spawn(program, notifySendArgs(o.appName, options, o.iconPath), { env: { ...o.env }, stdio: ['ignore', 'pipe', 'pipe'] });
          } catch (error) {
            o.log('notify failed', error);
            return;
          }
          running.add(child);
          const limit = setTimeout(() => child.kill(), NOTIFY_WAIT_MAX);
          limit.unref();
          let out = '';
          child.stdout!.setEncoding('utf8').on('data', (d: string) => {
            out += d;
            if (out.split('\n').some((line) => line.trim() === CLICK_ACTION)) {
              out = '';
              clicks.emit();
            }
          });
          let err = '';
          child.stderr!.setEncoding('utf8').on('data', (d: string) => {
            if (err.length < 1000) err += d;
          });
          child.on('error', (error) => o.log('notify failed', error));
          child.on('close', (code, signal) => {
            clearTimeout(limit);
            running.delete(child);
            // No notification service on the session bus, for instance.
            if (code !== 0 && !signal) o.log('notify failed', err.trim() || `exit ${code}`);
          });
        },
      };
    },

    /** Ends the notify-send processes this service started. */
    dispose() {
      for (const child of running) child.kill();
      running.clear();
    },
  };
}
