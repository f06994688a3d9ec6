import {TabBarController} from './tab_controller';

test('a tap selects at once and settles when the view arrives; a swipe at rest selects its page', () => {
  const tabs = new TabBarController(2);
  const heard: [number, number][] = [];
  tabs.addListener(() => heard.push([tabs.index, tabs.animationValue]));
  tabs.animateTo(1);
  tabs.setAnimationValue(0.4);
  tabs.setAnimationValue(1);
  tabs.setAnimationValue(1);
  // A swipe back: the tab changes only once the page is at rest.
  tabs.setAnimationValue(0.6);
  tabs.setAnimationValue(0.004);
  tabs.animateTo(5);
  expect(heard).toEqual([
    [1, 0],
    [1, 0.4],
    [1, 1],
    [1, 0.6],
    [0, 0],
    [1, 0],
  ]);
});
