console.log('json reader: pending');
