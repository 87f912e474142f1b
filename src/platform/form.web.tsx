// A real form around the fields in the browser, so that password managers find the sign-in
// and fill it. It lays out nothing of its own: its fields stay in their parent's layout. The
// fields' Enter keys do the sending, so the browser's own submission, which would reload the
// page, is stopped.
import type { FormEvent, ReactNode } from 'react';

const stayOnPage = (event: FormEvent) => event.preventDefault();

export function Form({ children }: { children: ReactNode }) {
  return (
    <form style={{ display: 'contents' }} noValidate onSubmit={stayOnPage}>
      {children}
    </form>
  );
}
