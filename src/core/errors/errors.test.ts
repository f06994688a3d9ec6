/*
 * Pins the value equality of ServerFailure, where code and message both count, its defaults, and
 * the exceptions' string form: the bare message, without the class name that Error puts in front.
 */
import {ServerException, ServereEmptyDataException} from './exceptions';
import {ServerFailure} from './failures';

test('failures compare by code and message', () => {
  expect(new ServerFailure(-1, 'x').equals(new ServerFailure(-1, 'x'))).toBe(true);
  expect(new ServerFailure(-1, 'x').equals(new ServerFailure(0, 'x'))).toBe(false);
  expect(new ServerFailure()).toMatchObject({code: -1, message: 'unknown error'});
});

test('exception texts are their messages', () => {
  expect(String(new ServerException(500, 'Internal server error'))).toBe('Internal server error');
  expect(String(new ServereEmptyDataException())).toBe('Empty data');
});
