import { Component } from '@angular/core';

import { NEWSLETTER_ARTICLES } from './blogs.articles';

/** The newsletter: three health articles shipped with the app, shown without a network. */
@Component({
  selector: 'app-blogs',
  templateUrl: './blogs.page.html',
  styleUrls: ['./blogs.page.scss'],
  standalone: false,
})
export class BlogsPage {
  get articles(): typeof NEWSLETTER_ARTICLES {
    return NEWSLETTER_ARTICLES;
  }
}
