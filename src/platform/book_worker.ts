// The script of the web's book worker (see shipped_book_reader.web.ts).
import { serveBookReading, type BookWorkerScope } from './book_worker_service';

serveBookReading(self as unknown as BookWorkerScope);
