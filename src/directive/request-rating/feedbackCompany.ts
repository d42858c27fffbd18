// Apart from the prompt's form: the composition root needs it, the start should not carry the form.
/** The company the feedback goes to: the current route's, else the booking form's. */
export function feedbackCompanyId(routeCompanyId: unknown, formCompanyId: unknown): number | null {
  const fromRoute =
    typeof routeCompanyId === 'number' ? routeCompanyId : Number.parseInt(String(routeCompanyId), 10);
  if (Number.isInteger(fromRoute) && fromRoute > 0) return fromRoute;
  return typeof formCompanyId === 'number' && Number.isInteger(formCompanyId) ? formCompanyId : null;
}
