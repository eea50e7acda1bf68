// @vitest-environment jsdom
// The thing trigger form: what it reports to the editor page while a user picks a thing and a state.
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { MemoryRouter } from 'react-router';
import type { Thing } from '../data/records';
import { appTheme } from '../shell/theme';
import { ThingTriggerEditor, type ThingTriggerEditorProps } from './ThingTriggerEditor';

/**
 * Mounts the form in the providers it needs and plays a user against it, then reads two mocks: the
 * last trigger reported and the last verdict on its validity. The two are checked separately,
 * because a trigger can be reported and still be invalid, and an emptied state is reported as
 * invalid without any new trigger. The things, the mocks and the wrapper come from the shared
 * helpers below, so each test gives just the props it cares about.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    <MemoryRouter>{children}</MemoryRouter>
  </MantineProvider>
);

/**
 * One thing of each type, because the form shows a different state field for each: index 0 number,
 * 1 boolean, 2 text. The assertions refer to them by these positions.
 */
const THINGS: Thing[] = [
  { id: 30, name: 'Temperature', type: 'number', state: '20' },
  { id: 31, name: 'Door open', type: 'boolean', state: 'false' },
  { id: 32, name: 'Shopping list', type: 'text', state: 'milk' },
];

function mount(props: Partial<ThingTriggerEditorProps> = {}) {
  const onTriggerUpdate = vi.fn();
  const onValidate = vi.fn();
  // The given props are spread last, so a test can replace the default things, for example with an
  // empty list.
  const all = { things: THINGS, onTriggerUpdate, onValidate, ...props };
  const view = render(<ThingTriggerEditor {...all} />, { wrapper: Kit });
  // Merges over the props of the first mount, not over those of an earlier rerender: leaving
  // `things` out would bring back the list given to mount.
  const rerender = (more: Partial<ThingTriggerEditorProps>) => view.rerender(<ThingTriggerEditor {...all} {...more} />);
  return { onTriggerUpdate, onValidate, rerender };
}

const thingPicker = () => screen.getByRole('combobox', { name: 'Select a thing' });
/**
 * The options are looked up after the click on the picker, since that click opens the list.
 */
function pick(picker: HTMLElement, option: string | RegExp) {
  fireEvent.click(picker);
  fireEvent.click(screen.getByRole('option', { name: option }));
}

describe('ThingTriggerEditor', () => {
  it('loads the task\'s trigger once the things are known, and lists each thing with its type and state', () => {
    // The selection names thing 30 while the list is still empty, so there is nothing to match it
    // with and the form must report invalid.
    const { onTriggerUpdate, onValidate, rerender } = mount({ things: [], selected: { thingId: 30, condition: 'gt', triggerState: '25' } });
    expect(onValidate).toHaveBeenLastCalledWith(false);
    rerender({ things: [...THINGS] });
    expect(thingPicker()).toHaveValue('Temperature');
    expect(screen.getByRole('textbox', { name: 'State' })).toHaveValue('25');
    expect(onTriggerUpdate).toHaveBeenLastCalledWith({ thing: THINGS[0], condition: 'gt', triggerState: '25' });
    expect(onValidate).toHaveBeenLastCalledWith(true);
    // A fresh but equal list does not reload the selection over the user's edits.
    fireEvent.change(screen.getByRole('textbox', { name: 'State' }), { target: { value: '30' } });
    // The spread makes a new array with the same things, so an effect that depended on the array's
    // identity would load 25 again over the typed 30.
    rerender({ things: [...THINGS] });
    expect(screen.getByRole('textbox', { name: 'State' })).toHaveValue('30');
    fireEvent.click(thingPicker());
    expect(screen.getByRole('option', { name: /Door open/ })).toHaveTextContent('type: boolean · state: false');
  });

  it('keeps the page\'s previous trigger while the state is empty, but reports it invalid', () => {
    const { onTriggerUpdate, onValidate } = mount({ selected: { thingId: 30, condition: 'gt', triggerState: '5' } });
    // Loading the selection has already reported a trigger, so the mock is cleared to let the next
    // check see the edit alone.
    onTriggerUpdate.mockClear();
    fireEvent.change(screen.getByRole('textbox', { name: 'State' }), { target: { value: '' } });
    expect(onTriggerUpdate).not.toHaveBeenCalled();
    expect(onValidate).toHaveBeenLastCalledWith(false);
    fireEvent.change(screen.getByRole('textbox', { name: 'State' }), { target: { value: '7' } });
    expect(onTriggerUpdate).toHaveBeenLastCalledWith({ thing: THINGS[0], condition: 'gt', triggerState: '7' });
    expect(onValidate).toHaveBeenLastCalledWith(true);
  });

  it('a number condition is needed; switching to a boolean thing leaves the stale state invalid until True or False', () => {
    const { onTriggerUpdate, onValidate } = mount();
    pick(thingPicker(), /Temperature/);
    fireEvent.change(screen.getByRole('textbox', { name: 'State' }), { target: { value: '5' } });
    // The trigger is passed on with a null condition, yet it is invalid: "5" is a number, but a
    // number thing also needs a comparison.
    expect(onTriggerUpdate).toHaveBeenLastCalledWith({ thing: THINGS[0], condition: null, triggerState: '5' });
    expect(onValidate).toHaveBeenLastCalledWith(false);
    pick(screen.getByRole('combobox', { name: 'Condition' }), 'Greater than');
    expect(onValidate).toHaveBeenLastCalledWith(true);

    pick(thingPicker(), /Door open/);
    // Condition and state survive the change of thing. "5" is neither "true" nor "false", so the
    // carried state is invalid for a boolean thing.
    expect(onTriggerUpdate).toHaveBeenLastCalledWith({ thing: THINGS[1], condition: 'gt', triggerState: '5' });
    expect(onValidate).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('When the state of Door open changes as specified below, the task will become due.')).toBeInTheDocument();
    // For a boolean thing the State field is a combobox, where the number thing had a textbox of
    // the same name.
    pick(screen.getByRole('combobox', { name: 'State' }), 'True');
    expect(onTriggerUpdate).toHaveBeenLastCalledWith({ thing: THINGS[1], condition: 'gt', triggerState: 'true' });
    expect(onValidate).toHaveBeenLastCalledWith(true);

    pick(thingPicker(), /Shopping list/);
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter the text to trigger the task' }), { target: { value: 'eggs' } });
    // The leftover "gt" is still reported, but it has no say in whether a text trigger is valid.
    expect(onTriggerUpdate).toHaveBeenLastCalledWith({ thing: THINGS[2], condition: 'gt', triggerState: 'eggs' });
    expect(onValidate).toHaveBeenLastCalledWith(true);
  });

  it('marks the thing picker after a save attempt while no thing is chosen', () => {
    const { rerender } = mount();
    expect(thingPicker()).not.toHaveAttribute('aria-invalid', 'true');
    rerender({ isAttemptToSave: true });
    expect(thingPicker()).toHaveAttribute('aria-invalid', 'true');
    // `isAttemptToSave` stays true here, so it is the choice of a thing that removes the mark.
    pick(thingPicker(), /Temperature/);
    expect(thingPicker()).not.toHaveAttribute('aria-invalid', 'true');
  });

  it('without things says so and links to the things page', () => {
    mount({ things: [] });
    expect(screen.getByText(/it's look like you don't have any things yet/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Go to Things' })).toHaveAttribute('href', '/things');
  });
});
