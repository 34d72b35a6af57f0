import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has a phone's screen reader say a notice as it appears; a role of "alert" is only a description
 * there. In the browser the alert role itself is announced.
 */
export function useAnnounced(text: string | null): void {
  useEffect(() => {
    if (text && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
