'use strict';

// What a new user sees first: the sign-in form's look, the theme font on every text, and the
// browser's back button acting as the phone's back action.
const {test} = require('node:test');
const assert = require('node:assert/strict');

const {phonePagePerTest, stubAndBrowserForFile} = require('./harness');

const env = stubAndBrowserForFile();
let page;

// Each test begins on a loaded sign-in page with nobody signed in.
phonePagePerTest(env, 'first_use', p => (page = p), {
  setUp: async p => {
    await p.goto(`${env.stub.url}/`);
    await p.getByPlaceholder('Username').waitFor({timeout: 20000});
  },
});

const visible = text => page.getByText(text, {exact: true}).first().waitFor({timeout: 15000});

/**
 * Expects the sign-in page to be open already, unlike the harness's function of the same name,
 * which loads it first. It returns once the main page shows.
 */
async function signIn() {
  await page.getByPlaceholder('Username').fill('employee');
  await page.getByPlaceholder('Password').fill('employee123');
  await page.getByRole('button', {name: 'Log in', exact: true}).click();
  await visible('My Work');
}

async function openProfile() {
  // The exact match matters: a loose search for 'E' ignores case and would hit nearly any text on
  // the page.
  await page.getByText('E', {exact: true}).first().click();
  await visible('Location');
}

/** Every text the app draws (and every field) whose font is not the theme's, with its family. */
const textsOutsideTheFont = () =>
  page.evaluate(() => {
    // Keeps fields and those elements that hold a non-blank text node of their own. A wrapper
    // whose text lies in its children is left out, so a family is judged where the text is drawn.
    const root = document.getElementById('root');
    const drawn = [...root.querySelectorAll('*')].filter(
      e =>
        e.tagName === 'INPUT' ||
        e.tagName === 'TEXTAREA' ||
        [...e.childNodes].some(n => n.nodeType === Node.TEXT_NODE && n.textContent.trim()),
    );
    // A field has no text content, so its placeholder names it in the result. Families such as
    // `Poppins` or `"Poppins-Medium"` pass; an empty list means that nothing strays.
    return drawn
      .map(e => [e.textContent.trim() || e.placeholder, getComputedStyle(e).fontFamily])
      .filter(([, family]) => !/^"?Poppins/.test(family));
  });

test('the eye button lies inside the password field, which keeps its place when it is pressed', async () => {
  const password = page.getByPlaceholder('Password');
  const field = page.getByTestId('password-field');
  const eye = page.getByTestId('password-eye');
  const before = await field.boundingBox();
  const eyeBox = await eye.boundingBox();
  // Both edges are compared on each axis, so an eye that merely overlaps the field fails.
  assert.ok(eyeBox.x >= before.x && eyeBox.x + eyeBox.width <= before.x + before.width, 'inside');
  assert.ok(eyeBox.y >= before.y && eyeBox.y + eyeBox.height <= before.y + before.height, 'inside');

  await password.fill('secret1');
  assert.equal(await password.getAttribute('type'), 'password');
  await eye.click();
  assert.notEqual(await password.getAttribute('type'), 'password');
  // The whole box must be equal, so a shift or a change of size by even a fraction of a pixel
  // fails.
  assert.deepEqual(await field.boundingBox(), before);

  // Focus shows by the field's own underline, not the browser's outline.
  await password.focus();
  assert.equal(await password.evaluate(e => getComputedStyle(e).outlineStyle), 'none');
});

test('every text of the sign-in page, the main page and the profile is in the theme font', async () => {
  assert.deepEqual(await textsOutsideTheFont(), [], 'sign-in page');
  await signIn();
  assert.deepEqual(await textsOutsideTheFont(), [], 'main page, with its toast');
  await openProfile();
  assert.deepEqual(await textsOutsideTheFont(), [], 'profile');
  await page.getByText('Language', {exact: true}).click();
  await visible('Spanish');
  assert.deepEqual(await textsOutsideTheFont(), [], 'the language sheet');
  // Waits until the sheet has left the page before pressing Logout, so a closing sheet can't take
  // the click or leave its texts in the next check.
  await page.getByText('Done', {exact: true}).last().click();
  await page.getByText('Spanish', {exact: true}).waitFor({state: 'detached'});
  await page.getByRole('button', {name: 'Logout', exact: true}).click();
  await visible('After logging out, you won’t be able to receive messages');
  assert.deepEqual(await textsOutsideTheFont(), [], 'the sign-out sheet');
});

test("the browser's back closes the top sheet, then the profile, and leaves the main page shown", async () => {
  await signIn();
  await openProfile();
  await page.getByText('Language', {exact: true}).click();
  await visible('Spanish');

  await page.goBack();
  await page.getByText('Spanish', {exact: true}).waitFor({state: 'detached'});
  // One step back may close one layer only: the sheet is gone while the profile's 'Location' still
  // stands.
  assert.equal(await page.getByText('Location', {exact: true}).count(), 1, 'profile still open');

  await page.goBack();
  await page.getByText('Location', {exact: true}).waitFor({state: 'detached'});
  await visible('My Work');
  // Going back twice must not leave the app for an earlier entry of the browser's history.
  assert.equal(new URL(page.url()).origin, env.stub.url);

  // A reload still starts the app, signed in.
  await page.reload();
  // No sign-in happens here, so the session must have outlived the reload.
  await visible('My Work');
});
