// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../shell/render.testkit';
import { AuthLayout } from './AuthLayout';
import { AuthTextField } from './AuthTextField';
import { PasswordField } from './PasswordField';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted with it.
 * Tests flip `value` to choose the platform.
 */
const native = vi.hoisted(() => ({ value: false }));
// Everything but isNativeApp stays real, and the flag is read at each call, so a change takes
// effect on the next render.
vi.mock('../platform/platform', async (load) => ({ ...(await load<object>()), isNativeApp: () => native.value }));

describe('AuthLayout', () => {
  it('lays out logo, title, subtitle, children, corner action and footer', () => {
    renderWithKit(
      <AuthLayout title="Sign in" subtitle="Welcome" action={<button>corner</button>} footer={<p>legal</p>}>
        <p>form</p>
      </AuthLayout>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByAltText('logo')).toHaveAttribute('width', '48px');
    // getByText also fails if a text is missing or appears twice, so presence is checked before
    // order.
    const order = ['corner', 'Sign in', 'Welcome', 'form', 'legal'].map((t) => screen.getByText(t));
    for (let i = 1; i < order.length; i++) {
      // compareDocumentPosition returns a bit mask, so the one bit is picked out with & rather
      // than compared for equality. Checking neighbours is enough to prove the whole order.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('keeps the place of a logo of size 0, and shows the children right after it without texts', () => {
    const { container } = renderWithKit(
      <AuthLayout logoSize={0}>
        <p>form</p>
      </AuthLayout>,
    );
    // A size of 0 must still render the image, not count as "no logo".
    expect(screen.getByAltText('logo')).toHaveAttribute('width', '0px');
    expect(screen.queryByRole('heading')).toBeNull();
    // With no title or subtitle between them, the sibling after the logo's parent is the element
    // holding the children.
    expect(container.querySelector('.logo')?.parentElement?.nextElementSibling).toHaveTextContent('form');
  });

  it('hides the logo in the native shell unless a page asks for it', () => {
    // The flag is shared by the whole file, so the finally block restores it even when an
    // assertion fails.
    native.value = true;
    try {
      const { unmount } = renderWithKit(<AuthLayout title="x" />);
      expect(screen.queryByAltText('logo')).toBeNull();
      // Removes the first frame so the next query can only find the second one's logo.
      unmount();
      renderWithKit(<AuthLayout title="x" showLogo />);
      expect(screen.getByAltText('logo')).toBeInTheDocument();
    } finally {
      native.value = false;
    }
  });
});

describe('frame controls', () => {
  it('a field with an error and a hint shows only the error', () => {
    renderWithKit(<AuthTextField label="Email" error="Invalid email address" helper="We never share it" />);
    expect(screen.getByText('Invalid email address')).toBeInTheDocument();
    expect(screen.queryByText('We never share it')).toBeNull();
    // The error has to reach the input's accessibility state as well as the visible text.
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
  });

  it('a password field starts hidden and its eye button, outside the tab order, reveals it', async () => {
    renderWithKit(
      <>
        <PasswordField label="Password" />
        <PasswordField label="Again" />
      </>,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    // Both fields have a button of this name; the first in document order belongs to "Password".
    const [show] = screen.getAllByRole('button', { name: 'Show password' });
    expect(show).toHaveAttribute('tabindex', '-1');
    await userEvent.click(show);
    expect(input).toHaveAttribute('type', 'text');
    // Revealing one field must leave the other hidden, as each keeps its own state.
    expect(screen.getByLabelText('Again')).toHaveAttribute('type', 'password');
    // Only the revealed field has a button of this name, so the single-match query works.
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });
});
