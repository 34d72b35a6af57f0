import type { AppDeps } from '@/core/deps';
import { profileOpenRequests } from '@/service/profileOpen';

// What a drawer entry's screen asks for the moment it shows, asked at the tap on the entry itself: the
// screen's making and drawing then overlap the requests instead of coming before them. (Its file was
// fetched as the drawer opened.)
const ahead: Partial<Record<string, (deps: AppDeps) => void>> = {
  ThirdPage(deps) {
    // Without a token known at once the screen asks for itself, or for nothing.
    if (deps.signIn.readTokenNow()) deps.profileOpen.put(profileOpenRequests(deps.ops));
  },
};

/** Before the drawer opens the screen of `route`. */
export function askAhead(route: string, deps: AppDeps): void {
  ahead[route]?.(deps);
}
