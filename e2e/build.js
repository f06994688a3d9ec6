'use strict';

/**
 * Builds the web app into the folder from which the harness's stub serves it.
 */
const {buildForStub} = require('../scripts/web_build_for_stub');
const {webRoot} = require('./harness');

buildForStub(webRoot);
