import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * Form state for an account screen: empty texts at first, checked when a field is left and on
 * every change after that; a submit hands on the values exactly as typed.
 */
export const useAccountForm = <V extends Record<string, string>>(
  schema: AnyObjectSchema,
  emptyValues: V,
) =>
  useForm<V>({
    defaultValues: emptyValues as DefaultValues<V>,
    mode: 'onTouched',
    // The resolver is typed for the schema's output; with `raw` the form gets its own values back.
    resolver: yupResolver(schema, undefined, { raw: true }) as never,
  });

/**
 * The submitting flag stays up until an account action calls back: the submit step waits on
 * this promise, which the action's completion callback resolves.
 */
export const untilDone = (start: (done: () => void) => void): Promise<void> =>
  new Promise<void>((resolve) => start(resolve));
