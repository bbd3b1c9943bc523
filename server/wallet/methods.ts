// How the app names each way of moving money, as the service writes it into requests and movements.
const METHOD_LABELS: Record<string, string> = {
  instapay: 'إنستاباي',
  vodafone_cash: 'فودافون كاش',
  etisalat_cash: 'اتصالات كاش',
  orange_cash: 'أورانج كاش',
  we_pay: 'وي باي',
};

export const methodLabel = (method: string) => METHOD_LABELS[method] ?? method;
