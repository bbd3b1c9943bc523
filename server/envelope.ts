/*
 * Shapes the error answers clients receive and holds their Arabic texts. A handler throws an
 * ApiFailure carrying an HTTP status beside the code, message and optional field messages; the
 * app's error handler passes it to sendFailure. That sets the status and builds the body through
 * errorBody, which code with nothing to throw, such as the closing hook and the not-found handler,
 * calls directly.
 */
import type { FastifyReply } from 'fastify';

/** Per-field messages as the client receives them in `error.fields`. */
export type FieldMessages = Record<string, string | string[]>;

/**
 * The one way a handler refuses a request: thrown anywhere, turned into the
 * `{ error: { code, message, fields } }` body by the app's error handler.
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly fields?: FieldMessages,
  ) {
    super(message);
  }
}

export function errorBody(code: string, message: string, fields?: FieldMessages) {
  // Without field messages the `fields` key is left out entirely. An empty object is truthy, so it
  // still goes out as `fields: {}`.
  return { error: fields ? { code, message, fields } : { code, message } };
}

export function sendFailure(reply: FastifyReply, failure: ApiFailure) {
  // The status travels only in the HTTP status line; the body has no copy of it.
  return reply.code(failure.status).send(errorBody(failure.code, failure.message, failure.fields));
}

export const messages = {
  validation: 'البيانات اللي اتبعتت مش مظبوطة',
  invalidField: 'القيمة دي مش مظبوطة',
  unknownField: 'الحقل ده مش متوقع',
  required: 'الحقل ده مطلوب',
  tooLong: 'الكلام ده أطول من المسموح',
  phone: 'اكتب رقم موبايل مصري صحيح، زي 01012345678',
  code: 'الكود لازم يكون 6 أرقام',
  name: 'الاسم لازم يكون حرفين على الأقل',
  idempotencyKey: 'مفتاح العملية لازم يكون UUID',
  wrongCode: 'الكود غلط، اتأكد منه وجرّب تاني',
  codeExpired: 'الكود ده خلص، اطلب كود جديد',
  codeLocked: 'جرّبت كتير، اطلب كود جديد',
  tooManyCodes: 'طلبت كود كتير، استنى شوية وجرّب تاني',
  phoneNotServed: 'الرقم ده مش متاح للتسجيل دلوقتي',
  phoneTaken: 'الرقم ده متسجّل على حساب تاني',
  unauthenticated: 'لازم تسجّل دخولك الأول',
  tokenExpired: 'الجلسة خلصت، سجّل دخولك تاني',
  invalidRefresh: 'الجلسة دي انتهت، سجّل دخولك تاني',
  notCourier: 'لسه ماقدّمتش طلب شغل كابتن',
  notFound: 'الصفحة دي مش موجودة',
  badJson: 'البيانات اللي اتبعتت مش مفهومة',
  badUrl: 'العنوان ده مش مظبوط',
  badRequest: 'الطلب ده مش مفهوم',
  server: 'حصلت مشكلة، جرّب تاني',
  devOnly: 'الطلب ده مسموح من نفس الجهاز بس',
} as const;
