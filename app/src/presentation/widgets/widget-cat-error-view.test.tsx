// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetCatErrorView } from './widget-cat-error-view';

// Without the cleanup, one test's texts would still be in the document for the next one's queries;
// restoring the mocks gives back the real console.log.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('WidgetCatErrorView', () => {
  it('without a retry shows the text without "Exception: ", asks to try later and shows no button', () => {
    // The view logs its message in an effect; the empty mock keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<WidgetCatErrorView message="Exception: Нет связи" />);
    expect(screen.getByText('Что то пошло не по плану')).toBeTruthy();
    expect(screen.getByText('Нет связи')).toBeTruthy();
    expect(screen.getByText('Повторите попытку поже')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, so absence is checked
    // with it.
    expect(screen.queryByText('Можете повторить попытку')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a retry offers "Повторить" and logs the message', () => {
    // Set before render, since the effect has already logged by the time render returns.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onRetry = vi.fn();
    render(<WidgetCatErrorView message="Неверный ответ сервера" onRetry={onRetry} />);
    expect(screen.getByText('Можете повторить попытку')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Повторить' });
    expect(button.style.width).toBe('260px');
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Неверный ответ сервера');
  });
});
