import type { z } from 'zod';
import { stringifyJson } from '../../utils/json';
import { defineModel, type Model } from '../model';
import { textFormKeys, tryParseKeepingNumberText } from '../text_form';

/** Reads form data text into a record; null when it is absent, not a JSON object or of the wrong shape. */
export function decodeForm<S extends z.ZodObject>(
  model: Model<S>,
  text: string | null | undefined,
): z.infer<S> | null {
  if (text === null || text === undefined) return null;
  const json = tryParseKeepingNumberText(text, textFormKeys(model.schema));
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  return model.tryFromJson(json);
}

/** An application form record: a model that also reads and writes the form data (JSON text) of a task. */
export interface FormModel<S extends z.ZodObject> extends Model<S> {
  decode(text: string | null | undefined): z.infer<S> | null;
  /** The form data text of a record: its writer's object as JSON. */
  encode(record: Partial<z.infer<S>>): string;
}

export function defineForm<S extends z.ZodObject>(
  name: string,
  schema: S,
  keys?: readonly string[],
): FormModel<S> {
  const model = defineModel(name, schema, keys);
  return {
    ...model,
    decode: (text) => decodeForm(model, text),
    encode: (record) => stringifyJson(model.toJson(record)),
  };
}
