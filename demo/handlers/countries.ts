/*
 * Answers GET `countries/` with the whole seeded country list as JSON.
 */
import { http, HttpResponse } from 'msw';
import { countries } from '../seed/countries.ts';
import { apiPath } from './respond.ts';

export const countryHandlers = [http.get(apiPath('countries/'), () => HttpResponse.json(countries))];
