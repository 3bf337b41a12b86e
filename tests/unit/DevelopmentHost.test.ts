/*
 * Pins which hostnames count as development hosts: case is ignored and subdomains of a listed
 * domain pass, but names that merely contain an accepted one, and the empty name, do not.
 */
import { expect, test } from "vitest";
import { isDevelopmentHost } from "../../src/app/DevelopmentHost";

test.each([
  ["localhost", true],
  ["LOCALHOST", true],
  ["127.0.0.1", true],
  ["192.168.0.12", true],
  ["kelpwright", true],
  ["games.kelpwright.com", true],
  ["kelpwright.dev", true],
  ["localhost.example.com", false],
  ["mylocalhost", false],
  ["10.192.168.4", false],
  ["192.1680.0.1", false],
  ["notkelpwright.com", false],
  ["kelpwright-games.com", false],
  ["portal.example.com", false],
  ["", false],
])("%j is a development host: %s", (hostname, expected) => {
  expect(isDevelopmentHost(hostname)).toBe(expected);
});
