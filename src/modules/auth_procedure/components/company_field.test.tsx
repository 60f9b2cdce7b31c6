/*
 * Renders the field over a real two-page navigator stack and checks that a user back is used up by
 * the open menu instead of leaving the page. The navigator is shared by the whole module, so it is
 * reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import type { AuthProcedureController } from '../controller/auth_procedure_controller';
import { CompanyField } from './company_field';

afterEach(() => navigator.resetForTests());

describe('the company field', () => {
  it('closes its open menu on a user back, and the page stays', () => {
    navigator.setRoutes([
      { name: '/', screen: () => null },
      { name: '/employ/unauthed', screen: () => null },
    ]);
    void navigator.offAllNamed('/');
    void navigator.toNamed('/employ/unauthed');
    // Holds just what the field reads while it renders and opens; the cast hides the rest.
    const controller = {
      selectedCompany: { name: '弘岚人力' },
      companies: [{ id: '1', name: '弘岚人力' }],
      selectCompany: () => {},
    } as unknown as AuthProcedureController;
    render(<CompanyField controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.queryByRole('listbox', { name: '公司' })).not.toBeNull();
    // act flushes the state change, so the next query sees the closed menu.
    act(() => void navigator.userBack());
    expect(screen.queryByRole('listbox', { name: '公司' })).toBeNull();
    expect(navigator.top?.path).toBe('/employ/unauthed');
  });
});
