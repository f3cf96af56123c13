import { addIcons } from 'ionicons';
import {
  calendarOutline,
  checkmarkDoneOutline,
  compassOutline,
  create,
  document,
  filterOutline,
  homeSharp,
  informationCircleSharp,
  layersOutline,
  logOutOutline,
  micCircleOutline,
  moonOutline,
  timeOutline,
  todayOutline,
} from 'ionicons/icons';

/**
 * The side menu's and the tab bar's icons, drawn at every start: built into the code rather than
 * fetched one request each. Any other icon still loads by its name from the svg folder.
 */
export function addMenuIcons(): void {
  addIcons({
    calendarOutline,
    compassOutline,
    create,
    document,
    filterOutline,
    homeSharp,
    informationCircleSharp,
    logOutOutline,
    micCircleOutline,
    timeOutline,
  });
}

export function addTabIcons(): void {
  addIcons({ calendarOutline, checkmarkDoneOutline, layersOutline, moonOutline, todayOutline });
}
