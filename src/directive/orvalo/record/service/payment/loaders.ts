/**
 * The payment marks' code, in a chunk of its own: the plugin registers the marks by tag with these,
 * and the screens that place them fetch them beside their own code, so the marks are there when
 * the screen first draws and nothing moves after.
 */
export const loadPaymentLegend = () => import('./PaymentLegend.vue');
export const loadPaymentCardIcon = () => import('./PaymentCardIcon.vue');
