import type { AppDeps } from '@/core/deps';
import { profileOpenRequests } from '@/service/profileOpen';
import { fetchScreenNow } from './laterScreens';

// What a drawer entry's screen asks for the moment it shows, asked at the tap on the entry itself: the
// screen's file, its making and its drawing then overlap the requests instead of coming before them.
const ahead: Partial<Record<string, (deps: AppDeps) => void>> = {
  ThirdPage(deps) {
    fetchScreenNow('ThirdPage');
    // Without a token known at once the screen asks for itself, or for nothing.
    if (deps.signIn.readTokenNow()) deps.profileOpen.put(profileOpenRequests(deps.ops));
  },
};

/** Before the drawer opens the screen of `route`. */
export function askAhead(route: string, deps: AppDeps): void {
  ahead[route]?.(deps);
}
