// Dialog pieces of the shop's lists and product page: a button that closes its own dialog before
// it acts, and the question a swiped row asks before it is removed.
import { Nav, useRoute, type RouteEntry } from '@/platform/navigation';
import { platformName } from '@/platform/device/platform';
import { AlertAction, AlertDialog } from './dialog';

/** A button of a two-button dialog: closes its dialog, then runs `then`. */
export function DialogButton({ label, then }: { label: string; then?: () => void }) {
  const dialog = useRoute();
  return (
    <AlertAction
      onPress={() => {
        if (!Nav.closeIfTop(dialog)) return;
        then?.();
      }}
    >
      {label}
    </AlertAction>
  );
}

function ActionIn({ label, onPress }: { label: string; onPress: (dialog: RouteEntry | undefined) => void }) {
  const dialog = useRoute();
  return <AlertAction onPress={() => onPress(dialog)}>{label}</AlertAction>;
}

export const removeQuestion = (name: string) => `Are you sure to remove ${name}`;

/**
 * Asks "Are you sure to remove " and the name in bold; on iOS with "CANCEL" and "OK", elsewhere
 * with "DELETE" and "CANCEL". "CANCEL", a tap outside or the back key answer no. The yes button
 * runs `remove`, whose outcome is the answer: with `closeFirst` the dialog closes before it runs,
 * otherwise it runs while the dialog stays open and the dialog closes after it.
 */
export async function askToRemove(
  name: string,
  remove: () => Promise<boolean>,
  { closeFirst }: { closeFirst: boolean },
): Promise<boolean> {
  let removal: Promise<boolean> | undefined;
  const yes = (dialog: RouteEntry | undefined) => {
    if (removal || !Nav.isTop(dialog)) return;
    if (closeFirst) {
      Nav.closeIfTop(dialog);
      removal = remove();
    } else {
      removal = remove().finally(() => Nav.closeIfTop(dialog));
    }
  };
  const no = (dialog: RouteEntry | undefined) => {
    if (!removal) Nav.closeIfTop(dialog);
  };
  const ios = platformName() === 'IOS';
  const actions = ios
    ? [<ActionIn key="no" label="CANCEL" onPress={no} />, <ActionIn key="yes" label="OK" onPress={yes} />]
    : [
        <ActionIn key="yes" label="DELETE" onPress={yes} />,
        <ActionIn key="no" label="CANCEL" onPress={no} />,
      ];
  const { result } = Nav.openPopup(
    <AlertDialog
      label={removeQuestion(name)}
      message={
        <>
          Are you sure to remove <b>{name}</b>
        </>
      }
      actions={actions}
    />,
    { barrierDismissible: true },
  );
  await result;
  if (!removal) return false;
  try {
    return await removal;
  } catch {
    return false;
  }
}
