/** One article of the newsletter shipped with the app. */
export interface NewsletterArticle {
  title: string;
  subtitle: string;
  body: string;
  /** Asset path of the article's picture. */
  picture: string;
  /** Empty for a picture that only decorates. */
  pictureText: string;
}
