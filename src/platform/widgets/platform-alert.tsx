// Alerts without a title, drawn as an iOS alert on iOS and as a Material alert elsewhere (the look
// is chosen each time one is built). Each opens as a popup entry of the navigation stack: a tap on
// one of its actions closes it with that action's answer; a tap outside or the back key closes it
// without an answer.
import type { ReactNode } from 'react';
import { platformName } from '@/platform/device/platform';
import { Nav, useRoute } from '@/platform/navigation';
import './platform-alert.css';

export type AlertLook = 'ios' | 'md';

export function alertLook(): AlertLook {
  return platformName() === 'IOS' ? 'ios' : 'md';
}

/** The alert's frame: the content, then the actions in the order given. */
export function AlertView({
  content,
  label,
  children,
}: {
  content: ReactNode;
  /** The alert's accessible name (its content as plain text). */
  label: string;
  children: ReactNode;
}) {
  const look = alertLook();
  return (
    <div
      className={`qb-alert qb-alert-${look}`}
      role="alertdialog"
      aria-modal="true"
      aria-label={label || 'Alert'}
      data-look={look}
    >
      <div className="qb-alert-content">{content}</div>
      <div className="qb-alert-actions">{children}</div>
    </div>
  );
}

export function AlertButton({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <button type="button" className="qb-alert-action" onClick={onPress}>
      {children}
    </button>
  );
}

export interface AlertChoice<T> {
  label: string;
  answer: T;
}

/** An alert that asks: its content, its accessible name and the choices it offers. */
export interface AlertQuestion<T> {
  content: ReactNode;
  label: string;
  choices: readonly AlertChoice<T>[];
}

function ChoiceAlert<T>({ content, label, choices }: AlertQuestion<T>) {
  const route = useRoute();
  return (
    <AlertView content={content} label={label}>
      {choices.map((choice) => (
        <AlertButton key={choice.label} onPress={() => Nav.closeIfTop(route, choice.answer)}>
          {choice.label}
        </AlertButton>
      ))}
    </AlertView>
  );
}

/** Opens an alert offering `choices`; resolves with the answer of the one tapped, or nothing. */
export function showPlatformAlert<T>(question: AlertQuestion<T>): Promise<T | undefined> {
  return Nav.dialog<T>(<ChoiceAlert {...question} />, { barrierDismissible: true });
}

/** The buttons of a removal question: "CANCEL", "OK" on iOS; "DELETE", "CANCEL" elsewhere. */
export function removalChoices(): AlertChoice<boolean>[] {
  const cancel = { label: 'CANCEL', answer: false };
  return alertLook() === 'ios'
    ? [cancel, { label: 'OK', answer: true }]
    : [{ label: 'DELETE', answer: true }, cancel];
}

/**
 * Asks whether to remove something: true for "OK" / "DELETE", false for "CANCEL", nothing when the
 * alert was closed by a tap outside or the back key.
 */
export function confirmRemoval(content: ReactNode, label: string): Promise<boolean | undefined> {
  return showPlatformAlert({ content, label, choices: removalChoices() });
}
