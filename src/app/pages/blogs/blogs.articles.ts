/*
 * Holds the newsletter's text as a constant, so the page needs no request to show it. The blogs
 * page returns this same array from its getter, and its spec fixes several properties of the
 * content: the number of articles, the picture texts, the first title and the relative lengths of
 * the bodies. Editing an article can therefore break that spec even though no logic changes.
 */
import { NewsletterArticle } from '../../models/newsletter';

/**
 * The order matters, as the spec expects the superfoods article on the first card and the mountain
 * texts on the second and third. An empty pictureText ends up as an empty alt attribute, which
 * tells screen readers to skip the picture. Each body is one string joined from pieces, so every
 * piece but the last must end in a space or two words run together. The first body must stay above
 * 140 words and the third shorter than the second. The readonly type stops changes to the list at
 * compile time only; nothing is frozen at run time.
 */
export const NEWSLETTER_ARTICLES: readonly NewsletterArticle[] = [
  {
    title: 'Superfoods: A Natural Way to Better Health',
    subtitle: 'What makes nutrient-dense foods worth a place on your plate',
    picture: 'assets/imgs/newsletter/superfoods.svg',
    pictureText: '',
    body:
      'Superfoods are not magic, but they are a simple way to get more out of every meal. The name is given to ' +
      'foods that pack a lot of vitamins, minerals, fibre and antioxidants into a small serving. Berries are a ' +
      'good place to start: blueberries, raspberries and strawberries are rich in vitamin C and in the colourful ' +
      'compounds that help protect our cells. A spoonful of chia seeds stirred into yoghurt or oatmeal adds ' +
      'fibre, protein and omega-3 fats that keep you full for longer. Leafy greens such as spinach and kale ' +
      'bring iron, calcium and folate, and they work as well in a soup as in a salad. Turmeric, the golden spice ' +
      'of many curries, has been used for centuries to calm inflammation; a pinch of black pepper helps the body ' +
      'absorb it. Finally, a small handful of nuts and seeds, almonds, walnuts, pumpkin or sunflower seeds, is ' +
      'an easy snack full of healthy fats. None of these foods needs to be expensive or exotic. Adding one or ' +
      'two of them to the meals you already enjoy is a small change that, over weeks and months, makes a real ' +
      'difference to how you feel.',
  },
  {
    title: 'Yoga: A Journey of Change',
    subtitle: 'Bringing mind, body and soul together',
    picture: 'assets/imgs/newsletter/yoga.svg',
    pictureText: 'Silhouette of mountains',
    body:
      'Yoga is often pictured as a set of difficult poses, yet at its heart it is a practice of paying ' +
      'attention. Each movement is joined to the breath, and that simple link slowly changes how we feel in our ' +
      'bodies and in our minds. Gentle stretches loosen the back, hips and shoulders that stiffen after long ' +
      'days of driving and lifting. Breathing exercises, such as slowly counting to four on the way in and to ' +
      'six on the way out, settle a racing heart and bring the focus back to the present moment. A few minutes ' +
      'of quiet meditation at the end of a session lets the benefits sink in. You do not need special clothes ' +
      'or a studio: a mat, a quiet corner and ten minutes a day are enough to begin. Over time, many people ' +
      'find that they sleep better, worry less and move with more ease.',
  },
  {
    title: 'A Whole-Person Approach to Health',
    subtitle: 'Self-care and mindful living, one small step at a time',
    picture: 'assets/imgs/newsletter/wellness.svg',
    pictureText: 'Silhouette of mountains',
    body:
      'Caring for others is rewarding work, but it only lasts when we care for ourselves too. Self-care is not ' +
      'selfish: it is what keeps us patient, healthy and kind. Start with small breaks from screens; put the ' +
      'phone away during meals and for the last hour before bed, and notice how much calmer the evening feels. ' +
      'Step outside for a short walk whenever you can. Bring a little nature indoors as well: a few easy house ' +
      'plants freshen the air, brighten a room and give you something living to look after. Little habits like ' +
      'these add up to a healthier, more mindful life.',
  },
];
