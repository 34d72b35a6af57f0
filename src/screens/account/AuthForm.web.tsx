import type { ReactNode } from 'react';

/** Groups sign-in fields; in the browser it is a real form so password managers recognise it. */
export function AuthForm({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  return (
    <form
      noValidate
      style={{ display: 'flex', flexDirection: 'column' }}
      onSubmit={(e) => {
        // The page never reloads; the screen's own action runs instead.
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
