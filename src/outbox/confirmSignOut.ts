import { getPreferences } from '@/constants/sessionStore';
import { outbox, signOutQuestion } from '@/outbox/outbox';
import { signOut, type SignOutNavigation } from '@/services/signOut';
import { openDialog } from '@/widgets/feedback/feedback';

async function signOutAndForget(navigation: SignOutNavigation) {
  await signOut(navigation);
  // Only a sign-out that went through deletes the steps; otherwise they wait on.
  if ((await getPreferences()).getString('token') === null) await outbox.clear();
}

/** Sign-out; with visit steps still waiting, only after the user agrees to lose them. */
export async function confirmSignOut(navigation: SignOutNavigation): Promise<void> {
  await outbox.load();
  const count = outbox.count;
  if (count === 0) {
    await signOut(navigation);
    return;
  }
  openDialog({
    title: 'Sign out?',
    message: signOutQuestion(count),
    style: 'ios',
    dismiss: 'never',
    actions: [
      { label: 'Cancel' },
      { label: 'Sign out', isDefault: true, onPress: () => void signOutAndForget(navigation) },
    ],
  });
}
