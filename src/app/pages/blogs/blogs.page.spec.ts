/*
 * Renders the newsletter page from its real module and articles, with no mocks, and checks the
 * resulting cards.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { BlogsPageModule } from './blogs.module';
import { BlogsPage } from './blogs.page';

describe('BlogsPage', () => {
  it('shows three cards: picture, title, subtitle and body, with the mountain texts on cards 2 and 3', () => {
    TestBed.configureTestingModule({ imports: [IonicModule, BlogsPageModule] });
    const fixture = TestBed.createComponent(BlogsPage);
    fixture.detectChanges();
    const cards: HTMLElement[] = [...fixture.nativeElement.querySelectorAll('ion-card')];
    expect(cards).toHaveLength(3);
    // The first alt text is empty but present; a missing attribute would give null and fail.
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('alt'))).toEqual([
      '',
      'Silhouette of mountains',
      'Silhouette of mountains',
    ]);
    expect(cards.map((card) => card.firstElementChild?.tagName)).toEqual(['IMG', 'IMG', 'IMG']);
    expect(cards[0].querySelector('ion-card-title')?.textContent).toContain('Superfoods');
    // Splitting on whitespace counts words, so a space lost between two joined pieces lowers the
    // count.
    const words = cards.map((card) => card.querySelector('ion-card-content')?.textContent?.trim().split(/\s+/).length ?? 0);
    expect(words[0]).toBeGreaterThan(140);
    expect(words[2]).toBeLessThan(words[1]);
  });
});
