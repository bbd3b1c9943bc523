// The money-request form: text fields checked against the catalogue's contract (amounts in piastres
// written as whole numbers), and for a dues transfer one proof photo.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiFailure, messages } from '../envelope';
import { pictureOf, textOf, tooLargeOf, type Picture } from '../uploads';
import { fieldsOf } from '../validate';

export const MAX_PROOF_BYTES = 10 * 1024 * 1024;
const RECEIVING = ['instapay', 'vodafone_cash', 'etisalat_cash', 'orange_cash', 'we_pay'] as const;

/**
 * Twelve digits at most keeps the number far below the range where Number loses whole units.
 * '60.5' and '-5' fail the pattern; '0' passes here and is refused by askMoney's minimum of 100.
 */
const piastres = z.string().regex(/^\d{1,12}$/, { error: messages.invalidField }).transform(Number);
const threeWords = z.string().trim().refine((name) => name.split(/\s+/).filter(Boolean).length >= 3, { error: messages.invalidField });

const withdrawFields = z.strictObject({
  kind: z.literal('withdraw'),
  amount: piastres,
  method: z.enum(RECEIVING, { error: messages.invalidField }),
  account_number: z.string().trim().min(5, { error: messages.invalidField }).max(100),
  account_name: threeWords.pipe(z.string().max(100)),
});

const duesFields = z.strictObject({
  kind: z.literal('dues'),
  amount: piastres,
  method: z.string().min(1, { error: messages.invalidField }).max(40),
  // The transfer number is optional on the form but always sent, empty when the courier had none.
  reference: z.string().trim().max(100),
});

/**
 * `kind` picks the schema, so a withdrawal that carries `reference` is refused for an unknown
 * field.
 */
export const moneySchema = z.discriminatedUnion('kind', [withdrawFields, duesFields], { error: messages.invalidField });

const invalid = (fields: Record<string, string>) => new ApiFailure(422, 'validation', messages.validation, fields);

export async function readMoneyForm(request: FastifyRequest) {
  if (!request.isMultipart()) throw invalid({ kind: messages.required });
  const texts: Record<string, string> = {};
  let proof: Picture | undefined;
  let sent = false;
  try {
    // One file and eight text fields make the nine parts; going over a limit throws into the catch
    // below.
    for await (const part of request.parts({ limits: { fileSize: MAX_PROOF_BYTES, files: 1, fields: 8, parts: 9 } })) {
      if (part.type === 'file') {
        // The picture is awaited inside the loop because the next part arrives only once this
        // file's stream has been read.
        if (part.fieldname !== 'proof' || sent) throw invalid({ [part.fieldname]: messages.unknownField });
        [sent, proof] = [true, await pictureOf(part)];
      } else if (part.fieldname in texts) throw invalid({ [part.fieldname]: messages.unknownField });
      else texts[part.fieldname] = textOf(part);
    }
  } catch (error) {
    // Refusals raised in the loop already name their field and must pass unchanged; other errors
    // become a size failure or a 422 on `proof`.
    if (error instanceof ApiFailure) throw error;
    throw tooLargeOf(error) ?? invalid({ proof: messages.invalidField });
  }
  const parsed = moneySchema.safeParse(texts);
  if (!parsed.success) throw new ApiFailure(422, 'validation', messages.validation, fieldsOf(parsed.error));
  const fields = parsed.data;
  // Parts may come in any order, so the photo can be judged only once `kind` is known.
  if (fields.kind === 'withdraw' && proof) throw invalid({ proof: messages.unknownField });
  if (fields.kind === 'dues' && !proof) throw invalid({ proof: messages.required });
  return { fields, proof };
}
