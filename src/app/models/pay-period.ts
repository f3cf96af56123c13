/** Body of `appointment/submit-PayPeriodDate-By-Employee`. */
export interface PayPeriodRequest {
  /** "DD MMM YYYY". */
  PayPeriodDate: string;
  /** Left out when no sign-in name is stored. */
  username?: string;
}
