/** Body of `appointment/submit-PayPeriodDate-By-Employee`. */
export interface PayPeriodRequest {
  /** "DD MMM YYYY". */
  PayPeriodDate: string;
  username: string | null;
}
